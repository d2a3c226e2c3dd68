const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On the web every `@expo/vector-icons/Ionicons` import draws from the app's glyph subset (a small glyph
// map and font, see scripts/iconSubsets.mjs); the subset module itself reaches the full set under
// another path, loaded only for a name outside the subset.
const WEB_IONICONS = path.join(__dirname, 'src/ui/icons/Ionicons.web.tsx');
const resolveDefault = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@expo/vector-icons/Ionicons') {
    return { type: 'sourceFile', filePath: WEB_IONICONS };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

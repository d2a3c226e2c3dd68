// `npm run icons`: writes the web's icon subsets, each a glyph map and a font that hold only the glyphs the
// app draws, so the first page downloads a few kilobytes of icon fonts instead of 1.7 MB. Names are found
// as string literals in the app's sources (and, for Ionicons, in the content the server seeds: its hotline
// and safety-tip icons); a name found nowhere is drawn from the full font, loaded then.
// `npm run icons -- --check` fails when the written subsets differ from what the sources call for.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ROOT } from './webBuild.mjs';

const VECTOR_ICONS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OUT = path.join(ROOT, 'src/ui/icons');

const SETS = [
  {
    name: 'IONICONS_GLYPHS',
    glyphMap: 'glyphmaps/Ionicons.json',
    font: 'Fonts/Ionicons.ttf',
    out: 'ioniconsSubset.ttf',
    // every source file and the server's seeded content
    scans: () => true,
    roots: ['src', 'backend/src/seed'],
  },
  {
    name: 'MDI_GLYPHS',
    glyphMap: 'glyphmaps/MaterialCommunityIcons.json',
    font: 'Fonts/MaterialCommunityIcons.ttf',
    out: 'mdiSubset.ttf',
    // only where Material Design names are written: the vehicle tables and the screens drawing MdiIcon
    scans: (file, text) => /\bMdiIcon\b|\bRingedIcon\b|ICON_SETS\.MC\b|\bmc\(/.test(text),
    roots: ['src'],
  },
];

function sourcesUnder(dir) {
  return readdirSync(path.join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !file.startsWith(OUT));
}

function literalsOf(text) {
  return [...text.matchAll(/'([a-z0-9-]+)'|"([a-z0-9-]+)"/g)].map((match) => match[1] ?? match[2]);
}

function glyphsFor(set) {
  const full = JSON.parse(readFileSync(path.join(VECTOR_ICONS, set.glyphMap), 'utf8'));
  const names = new Set();
  for (const file of set.roots.flatMap(sourcesUnder)) {
    const text = readFileSync(file, 'utf8');
    if (!set.scans(file, text)) continue;
    for (const literal of literalsOf(text)) if (Object.hasOwn(full, literal)) names.add(literal);
  }
  return Object.fromEntries([...names].sort().map((name) => [name, full[name]]));
}

function moduleText(maps) {
  const lines = [
    '// Written by scripts/iconSubsets.mjs (`npm run icons`): the glyphs the app draws, at the code points of',
    '// the full sets. The fonts beside this file hold these glyphs and no others.',
    '',
  ];
  for (const [name, map] of maps) {
    lines.push(`export const ${name}: Readonly<Record<string, number>> = Object.freeze({`);
    for (const [glyph, code] of Object.entries(map)) lines.push(`  ${/^[a-z]+$/.test(glyph) ? glyph : `'${glyph}'`}: 0x${code.toString(16)},`);
    lines.push('});', '');
  }
  return lines.join('\n');
}

async function main() {
  const check = process.argv.includes('--check');
  const maps = SETS.map((set) => [set.name, glyphsFor(set)]);
  const text = moduleText(maps);
  const modulePath = path.join(OUT, 'iconSubsets.ts');
  if (check) {
    const written = readFileSync(modulePath, 'utf8');
    if (written !== text) {
      console.error('The icon subsets are out of date: run `npm run icons`.');
      process.exit(1);
    }
    console.log('icon subsets: up to date');
    return;
  }
  for (const [index, set] of SETS.entries()) {
    const glyphs = maps[index][1];
    const chars = Object.values(glyphs).map((code) => String.fromCodePoint(code)).join('');
    const font = await subsetFont(readFileSync(path.join(VECTOR_ICONS, set.font)), chars, { targetFormat: 'truetype' });
    writeFileSync(path.join(OUT, set.out), font);
    console.log(`${set.out}: ${Object.keys(glyphs).length} glyphs, ${(font.length / 1024).toFixed(1)} KiB`);
  }
  writeFileSync(modulePath, text);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

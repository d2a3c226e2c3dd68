// Client settings that differ per build come from the build environment; a plain
// local build leaves them empty and the sign-in ways that need them report the gap.
module.exports = ({ config }) => {
  const firebaseJson = process.env.FIREBASE_OPTIONS_JSON;
  return {
    ...config,
    extra: {
      ...config.extra,
      googleWebClientId: process.env.GOOGLE_WEB_CLIENT_ID || config.extra?.googleWebClientId || '',
      firebase: firebaseJson ? JSON.parse(firebaseJson) : (config.extra?.firebase ?? null),
    },
  };
};

// The app's configuration: app.json, and the Android Firebase file (google-services.json, which
// push needs) from the settings. The file is the project's own and never committed.
//   BROTAVIA_GOOGLE_SERVICES_FILE=./secrets/google-services.json npx expo prebuild --platform android
module.exports = ({ config }) => {
  const googleServicesFile = process.env.BROTAVIA_GOOGLE_SERVICES_FILE;
  if (!googleServicesFile) return config;
  return { ...config, android: { ...config.android, googleServicesFile } };
};

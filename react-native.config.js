// Firebase is linked into a native build only when the prebuild gave it the push project's service file. Linked
// without it, the Firebase native code runs with no project (on iOS it fails as soon as the system hands over a
// device token); left out, the app reports push as unavailable and starts as usual.
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const { androidServiceFile, iosServiceFilePresent } = require('./plugins/push_service_files');

const firebaseModules = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

function withoutFirebase(platforms) {
  if (Object.keys(platforms).length === 0) return {};
  return Object.fromEntries(firebaseModules.map((name) => [name, { platforms }]));
}

module.exports = {
  dependencies: withoutFirebase({
    ...(existsSync(join(__dirname, androidServiceFile.path)) ? {} : { android: null }),
    ...(iosServiceFilePresent(__dirname) ? {} : { ios: null }),
  }),
};

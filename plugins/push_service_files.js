// The push project's service files inside the native projects, relative to the project root: a prebuild copies
// them there from the paths named by GOOGLE_SERVICES_JSON / GOOGLE_SERVICES_PLIST (the @react-native-firebase/app
// config plugin), and without them it leaves Firebase out. What links Firebase (react-native.config.js) and
// what a release build requires (release_settings.js) are read from these same files.
const { existsSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const androidServiceFile = { path: 'android/app/google-services.json', variable: 'GOOGLE_SERVICES_JSON' };

/** The iOS service file of the Xcode project named projectName (the app target's source folder). */
function iosServiceFile(projectName) {
  return { path: `ios/${projectName}/GoogleService-Info.plist`, variable: 'GOOGLE_SERVICES_PLIST' };
}

/** Whether a prebuild has put a service file into the iOS project under root, whatever the project's name. */
function iosServiceFilePresent(root) {
  const folder = join(root, 'ios');
  if (!existsSync(folder)) return false;
  return readdirSync(folder, { withFileTypes: true }).some(
    (entry) => entry.isDirectory() && existsSync(join(root, iosServiceFile(entry.name).path)),
  );
}

module.exports = { androidServiceFile, iosServiceFile, iosServiceFilePresent };

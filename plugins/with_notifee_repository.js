// Notifee ships its Android core library inside the npm package; Gradle has to be told where to find it.
const { withProjectBuildGradle } = require('expo/config-plugins');

const repository = 'maven { url "$rootDir/../node_modules/@notifee/react-native/android/libs" }';

module.exports = function withNotifeeRepository(config) {
  return withProjectBuildGradle(config, (gradle) => {
    if (!gradle.modResults.contents.includes(repository)) {
      gradle.modResults.contents = gradle.modResults.contents.replace(
        /allprojects\s*\{\s*repositories\s*\{/,
        (opening) => `${opening}\n    ${repository}`,
      );
    }
    return gradle;
  });
};

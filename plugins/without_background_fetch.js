// expo-task-manager's own config plugin declares the iOS `fetch` background mode for every app that installs it;
// this app runs only a location task and never fetches in the background, so the mode is taken out again (a
// store review asks what a declared mode is used for).
const { withInfoPlist } = require('expo/config-plugins');

module.exports = function withoutBackgroundFetch(config) {
  return withInfoPlist(config, (config) => {
    const modes = config.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) config.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    return config;
  });
};

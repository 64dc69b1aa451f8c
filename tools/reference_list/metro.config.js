const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

// Bundled from the app's own packages and tuning, so the reference list runs the very list code the feed runs.
const appRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
module.exports = config;

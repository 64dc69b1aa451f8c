const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The drop-down imports `debounce` from lodash's index, which carries the whole library into the bundle; the
// one function's own module is all it needs.
const dropDownPackage = `${path.sep}react-native-element-dropdown${path.sep}`;
const lodashDebounce = path.join(__dirname, 'tools', 'metro', 'lodash_debounce.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(dropDownPackage)) {
    return { type: 'sourceFile', filePath: lodashDebounce };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

const { getDefaultConfig } = require('expo/metro-config');
const fs = require('node:fs');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// A file of the app whose imports are redirected below: a move that left this config behind fails the bundle.
function appFile(...parts) {
  const file = path.join(__dirname, ...parts);
  if (!fs.existsSync(file)) throw new Error(`metro.config.js redirects the imports of ${path.join(...parts)}, which is gone`);
  return file;
}

const inPackage = (name) => (origin) => origin.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);
const fromDropDown = inPackage('react-native-element-dropdown');
const htmlView = appFile('src', 'helper', 'apply_html.tsx');
const fromHtmlView = (origin) => origin === htmlView;

// The drop-down takes five one-line helpers from lodash, whose modules bring its whole comparison machinery
// along: it gets the stand-ins of tools/metro/dropdown_lodash instead.
const dropDownLodash = path.join(__dirname, 'tools', 'metro', 'dropdown_lodash');

function dropDownLodashFile(moduleName) {
  if (moduleName === 'lodash') return path.join(dropDownLodash, 'index.js');
  const file = path.join(dropDownLodash, `${moduleName.slice('lodash/'.length)}.js`);
  if (!fs.existsSync(file)) throw new Error(`the drop-down asks for ${moduleName}, which tools/metro/dropdown_lodash lacks`);
  return file;
}

// The HTML view only parses: htmlparser2's index also loads its DOM builder, DOM utilities and serialiser, and
// with them a second copy of the entity tables for encoding. Its parser module alone decodes with one table.
const htmlParser = require.resolve('htmlparser2').replace(/index\.js$/, 'Parser.js');

// The member report uses one picker of each of these packages.
const memberReport = appFile('src', 'views', 'screens', 'orders', 'corridas_entregador_screen.tsx');
const memberReportPickers = path.join(__dirname, 'tools', 'metro', 'member_report_pickers.js');
const pickerPackages = new Set(['react-native-paper-dates', 'react-native-element-dropdown']);

// Everything outside Paper that imports its index gets the part of it that it uses: the date picker its own.
const paperUsedByApp = path.join(__dirname, 'tools', 'metro', 'paper_used_by_app.js');
const paperUsedByDatePicker = path.join(__dirname, 'tools', 'metro', 'paper_used_by_date_picker.js');
const fromPaper = inPackage('react-native-paper');
const fromDatePicker = inPackage('react-native-paper-dates');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if ((moduleName === 'lodash' || moduleName.startsWith('lodash/')) && fromDropDown(origin)) {
    return { type: 'sourceFile', filePath: dropDownLodashFile(moduleName) };
  }
  if (moduleName === 'htmlparser2' && fromHtmlView(origin)) return { type: 'sourceFile', filePath: htmlParser };
  if (pickerPackages.has(moduleName) && origin === memberReport) return { type: 'sourceFile', filePath: memberReportPickers };
  if (moduleName === 'react-native-paper' && !fromPaper(origin)) {
    return { type: 'sourceFile', filePath: fromDatePicker(origin) ? paperUsedByDatePicker : paperUsedByApp };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

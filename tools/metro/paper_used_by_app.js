// What the app takes from Paper, from the modules that define it (see metro.config.js): Paper's index loads
// every component it has, and with them the second theme generation's palette, while the app draws most of its
// own widgets. tools/metro/paper_used.test.ts holds this list to what is imported.
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { useTheme } from 'react-native-paper/src/core/theming';
export { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';
export { MD3DarkTheme } from 'react-native-paper/src/styles/themes/v3/DarkTheme';
export { default as configureFonts } from 'react-native-paper/src/styles/fonts';
export { default as Divider } from 'react-native-paper/src/components/Divider';
export { default as RadioButton } from 'react-native-paper/src/components/RadioButton';
export { default as Snackbar } from 'react-native-paper/src/components/Snackbar';
export { default as Switch } from 'react-native-paper/src/components/Switch/Switch';

// What the app and the date picker take from Paper, from the modules that define it (see metro.config.js):
// Paper's index loads every component it has, and with them the second theme generation's palette, while the
// app draws most of its own widgets. tools/metro/paper_used.test.ts holds this list to what is imported.
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { useTheme, DefaultTheme } from 'react-native-paper/src/core/theming';
export { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';
export { MD3DarkTheme } from 'react-native-paper/src/styles/themes/v3/DarkTheme';
export { default as configureFonts } from 'react-native-paper/src/styles/fonts';
export { default as Appbar } from 'react-native-paper/src/components/Appbar';
export { default as Button } from 'react-native-paper/src/components/Button/Button';
export { default as Divider } from 'react-native-paper/src/components/Divider';
export { default as HelperText } from 'react-native-paper/src/components/HelperText/HelperText';
export { default as Icon } from 'react-native-paper/src/components/Icon';
export { default as IconButton } from 'react-native-paper/src/components/IconButton/IconButton';
export { default as RadioButton } from 'react-native-paper/src/components/RadioButton';
export { default as Snackbar } from 'react-native-paper/src/components/Snackbar';
export { default as Switch } from 'react-native-paper/src/components/Switch/Switch';
export { default as Text } from 'react-native-paper/src/components/Typography/Text';
export { default as TextInput } from 'react-native-paper/src/components/TextInput/TextInput';
export { default as TouchableRipple } from 'react-native-paper/src/components/TouchableRipple/TouchableRipple';

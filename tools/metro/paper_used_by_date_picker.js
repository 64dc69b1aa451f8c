// What the member report's date picker takes from Paper (see metro.config.js): kept apart from the app's part,
// so that its text input, buttons and app bar load with the member report and not at start.
export { useTheme, DefaultTheme } from 'react-native-paper/src/core/theming';
export { MD3DarkTheme } from 'react-native-paper/src/styles/themes/v3/DarkTheme';
export { default as Appbar } from 'react-native-paper/src/components/Appbar';
export { default as Button } from 'react-native-paper/src/components/Button/Button';
export { default as Divider } from 'react-native-paper/src/components/Divider';
export { default as HelperText } from 'react-native-paper/src/components/HelperText/HelperText';
export { default as Icon } from 'react-native-paper/src/components/Icon';
export { default as IconButton } from 'react-native-paper/src/components/IconButton/IconButton';
export { default as Text } from 'react-native-paper/src/components/Typography/Text';
export { default as TextInput } from 'react-native-paper/src/components/TextInput/TextInput';
export { default as TouchableRipple } from 'react-native-paper/src/components/TouchableRipple/TouchableRipple';

// What the member report takes from its two picker packages, from the modules that define it (see
// metro.config.js): their indexes also load the time pickers, the date input, a translation per language, the
// multi-select and the country picker, which the app never shows.
export { default as DatePickerModal } from 'react-native-paper-dates/src/Date/DatePickerModal';
export { registerTranslation } from 'react-native-paper-dates/src/translations/utils';
export { default as pt } from 'react-native-paper-dates/src/translations/pt';
export { default as Dropdown } from 'react-native-element-dropdown/src/components/Dropdown';

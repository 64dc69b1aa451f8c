// What the drop-down takes from lodash's index (see metro.config.js), from its own module.
export { default as debounce } from 'lodash/debounce';

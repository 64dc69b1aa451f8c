// What the drop-down takes from lodash's index (see metro.config.js), from its own module.
module.exports = { debounce: require('lodash/debounce') };

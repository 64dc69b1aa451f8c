/* global setTimeout, clearTimeout */
// The few lodash functions the drop-down calls, for the drop-down alone (see metro.config.js): lodash's own
// modules carry its whole type-checking and deep-comparison machinery into the bundle for these one-liners.

export const assign = Object.assign;

/** The value at a property path such as "a.b" or "a[0].b"; undefined where the path breaks off. */
export function get(object, path) {
  const keys = Array.isArray(path) ? path : String(path).replace(/\[([^\]]*)\]/g, '.$1').split('.').filter((key) => key !== '');
  let value = object;
  for (const key of keys) {
    if (value === null || value === undefined) return undefined;
    value = value[key];
  }
  return value;
}

/** Same value, comparing arrays, plain objects and dates by their contents. */
export function isEqual(a, b) {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a) !== Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && isEqual(a[key], b[key]));
}

export function findIndex(array, predicate) {
  return array === null || array === undefined ? -1 : array.findIndex(predicate);
}

/** The entries of `array` that `comparator` finds equal to none of `values`. */
export function differenceWith(array, values, comparator) {
  if (array === null || array === undefined) return [];
  return array.filter((entry) => !values.some((value) => comparator(entry, value)));
}

/** Calls `fn` once `waitMs` have passed without another call, with the last call's arguments. */
export function debounce(fn, waitMs) {
  let timer;
  const debounced = (...args) => {
    clearTimeout(timer);
    timer = setTimeout(() => fn(...args), waitMs);
  };
  debounced.cancel = () => clearTimeout(timer);
  return debounced;
}

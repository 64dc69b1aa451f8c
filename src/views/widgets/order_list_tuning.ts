import { Platform } from 'react-native';

// A card folds open to any height, so the list cannot lay cards out by a fixed height; it keeps few of them
// drawn instead. The window spans three screens (one above, one below the one shown) rather than 21, and after
// the first ten cards two are added at a time, so a long feed scrolls without long frames and the cards drawn
// stay bounded however many orders are listed. The bench scrolls a list of plain cells with the same tuning
// beside the feed, to tell the cards' cost from the list's own.
export const orderListTuning = {
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 50,
  windowSize: 3,
  // Detaching off-screen cards from the native view tree helps Android only; elsewhere it can blank cells.
  removeClippedSubviews: Platform.OS === 'android',
} as const;

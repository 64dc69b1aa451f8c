import { type RefObject, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';

/** What the fitting reads of a drawn text: its size, its content's size, and the room its clipping box leaves. */
export interface FitMeasure {
  /** Draws the text at this size, for the next reading. */
  setFontSize(size: number | null): void;
  fits(): boolean;
}

const step = 0.5;

/**
 * The largest size from `fontSize` down to `smallest`, in half points, at which the text fits its box; `smallest`
 * when none does, as a phone stops there and cuts the rest. Leaves the text drawn as its style says.
 */
export function fittedFontSize(measure: FitMeasure, fontSize: number, smallest: number): number {
  measure.setFontSize(fontSize);
  if (measure.fits()) {
    measure.setFontSize(null);
    return fontSize;
  }
  let low = Math.ceil(smallest / step);
  let high = Math.floor(fontSize / step) - 1;
  let best = smallest;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    measure.setFontSize(middle * step);
    if (measure.fits()) {
      best = middle * step;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  measure.setFontSize(null);
  return best;
}

/** The nearest box around the element that cuts what overflows it, such as a sideways-scrolling box. */
function clippingBox(element: HTMLElement): DOMRect | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    if (getComputedStyle(parent).overflowX !== 'visible') return parent.getBoundingClientRect();
  }
  return null;
}

function domMeasure(element: HTMLElement): FitMeasure {
  return {
    setFontSize: (size) => element.style.setProperty('font-size', size === null ? null : `${size}px`),
    fits: () => {
      if (element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5) return false;
      const box = clippingBox(element);
      const drawn = element.getBoundingClientRect();
      return box === null || (drawn.left + element.scrollWidth <= box.right + 0.5);
    },
  };
}

/**
 * The size a text that shrinks to fit is drawn at on the web, where the browser has no such setting: measured
 * after each layout and each change of its box; undefined elsewhere and while it fits at its own size.
 */
export function useWebFontFit(text: RefObject<unknown>, enabled: boolean, fontSize: number, smallest: number, content: unknown): number | undefined {
  const [fitted, setFitted] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    // On the web a text's ref is its DOM element.
    const element = text.current as HTMLElement | null;
    if (!enabled || Platform.OS !== 'web' || element === null) return undefined;
    const fit = () => {
      const size = fittedFontSize(domMeasure(element), fontSize, smallest);
      setFitted(size === fontSize ? undefined : size);
    };
    fit();
    const observer = new ResizeObserver(fit);
    if (element.parentElement !== null) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [text, enabled, fontSize, smallest, content]);
  return fitted;
}

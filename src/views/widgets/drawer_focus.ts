import { type RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

const focusableSelector = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter((element) => !element.hasAttribute('disabled'));
}

/** The next element the Tab key reaches inside the container, going round at its ends; null when it stays in. */
function nextInside(container: HTMLElement, backwards: boolean): HTMLElement | null {
  const items = focusablesIn(container);
  if (items.length === 0) return null;
  const at = items.indexOf(document.activeElement as HTMLElement);
  if (at === -1) return backwards ? items[items.length - 1] : items[0];
  if (!backwards && at === items.length - 1) return items[0];
  if (backwards && at === 0) return items[items.length - 1];
  return null;
}

/**
 * On the web, while the drawer is open, the keyboard stays in it: the page behind is inert (out of the Tab order
 * and the accessibility tree), Tab goes round the drawer's controls and Escape closes it. Focus returns to where
 * it was once the drawer closes. A phone has neither keys nor a pointer focus, and its back button closes the drawer.
 */
export function useDrawerFocus(open: boolean, drawer: RefObject<unknown>, page: RefObject<unknown>, onClose: () => void): void {
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return undefined;
    // On the web a view's ref is its DOM element.
    const drawerElement = drawer.current as HTMLElement | null;
    const pageElement = page.current as HTMLElement | null;
    if (drawerElement === null || pageElement === null) return undefined;
    const before = document.activeElement as HTMLElement | null;
    pageElement.setAttribute('inert', '');
    focusablesIn(drawerElement)[0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onClose();
      } else if (event.key === 'Tab') {
        const next = nextInside(drawerElement, event.shiftKey);
        if (next === null) return;
        event.preventDefault();
        next.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      pageElement.removeAttribute('inert');
      before?.focus();
    };
  }, [open, drawer, page, onClose]);
}

import type { ReactNode } from 'react';

export type ToastPosition = 'top' | 'bottom';

/** `render` draws the toast inside the host, so it reads the theme the host sits in. */
export type ToastBody = { readonly content: ReactNode } | { readonly render: () => ReactNode };

export type ToastRequest = ToastBody & {
  readonly position: ToastPosition;
  readonly durationMs: number;
};

export interface ToastHandle {
  /** Takes the toast off the screen before its time; harmless once it is gone. */
  remove(): void;
}

export interface SnackBarOptions {
  /** Drawn in the theme's error colour. */
  readonly error?: boolean;
}

export interface ToastPresenter {
  show(toast: ToastRequest): ToastHandle;
  removeAll(): void;
  showSnackBar(text: string, options: SnackBarOptions): void;
}

let presenter: ToastPresenter | null = null;

/** The mounted host, or a test's fake, takes over the toasts. */
export function setToastPresenter(next: ToastPresenter): void {
  presenter = next;
}

/** Lets go only of the presenter still held, so a host that unmounts late cannot drop its successor. */
export function releaseToastPresenter(held: ToastPresenter): void {
  if (presenter === held) presenter = null;
}

function current(): ToastPresenter {
  if (presenter === null) throw new Error('Toast used while no toast host is mounted');
  return presenter;
}

/** Shows a toast above every page; it outlives the page that showed it and goes after `durationMs`. */
export function showToast(toast: ToastRequest): ToastHandle {
  return current().show(toast);
}

export function removeAllToasts(): void {
  current().removeAll();
}

/** The form screens' message bar at the bottom; a new one takes the place of the one on screen. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  current().showSnackBar(text, options);
}

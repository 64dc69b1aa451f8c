import type { ReactNode } from 'react';

import type { SnackBarOptions, ToastHandle, ToastPosition, ToastPresenter, ToastRequest } from './index';

export interface RecordedToast {
  readonly position: ToastPosition;
  readonly durationMs: number;
  /** The toast's element; a `render` toast's function is called once here (hooks belong in what it returns). */
  readonly content: ReactNode;
  /** Taken off by its handle or by `removeAllToasts`; the fake has no clock, so time never removes one. */
  removed: boolean;
}

export interface RecordedSnackBar {
  readonly text: string;
  readonly error: boolean;
}

/** Records toasts and snack bars for tests that run without the host. */
export class FakeToastPresenter implements ToastPresenter {
  readonly toasts: RecordedToast[] = [];
  readonly snackBars: RecordedSnackBar[] = [];

  /** The toasts not yet taken off, in the order they were shown. */
  get onScreen(): RecordedToast[] {
    return this.toasts.filter((toast) => !toast.removed);
  }

  show(toast: ToastRequest): ToastHandle {
    const recorded: RecordedToast = {
      position: toast.position,
      durationMs: toast.durationMs,
      content: 'render' in toast ? toast.render() : toast.content,
      removed: false,
    };
    this.toasts.push(recorded);
    return {
      remove: () => {
        recorded.removed = true;
      },
    };
  }

  removeAll(): void {
    for (const toast of this.toasts) toast.removed = true;
  }

  showSnackBar(text: string, options: SnackBarOptions): void {
    this.snackBars.push({ text, error: options.error === true });
  }
}

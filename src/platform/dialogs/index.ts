import type { ReactNode } from 'react';

export interface DialogButton<T> {
  readonly label: string;
  readonly value: T;
  /** Red: the confirming choice of something that cannot be undone. */
  readonly destructive?: boolean;
  /** The choice that only backs out; alerts show it plain beside the emphasized ones. */
  readonly cancel?: boolean;
  /** Shown in the theme's quiet colour instead of the primary one. */
  readonly muted?: boolean;
  /** Shown in the colour scheme's accent (the app's blue) instead of the theme's primary colour. */
  readonly accent?: boolean;
}

interface DialogContent<T> {
  readonly title?: string;
  readonly message?: string;
  /** Stands in for the message when the choice needs more than buttons; `close` ends the dialog with a value. */
  readonly body?: (close: (value: T) => void) => ReactNode;
  readonly buttons?: readonly DialogButton<T>[];
  /**
   * `alert`: a centred card that appears at once. `styled`: slides in from the bottom in 200 ms and carries a
   * close button when it is dismissible.
   */
  readonly look?: 'alert' | 'styled';
  /** Styled dialogs only: the warning sign above the title. */
  readonly warningIcon?: boolean;
}

/** A tap outside, the back button and the close button end a dismissible dialog with `dismissValue`. */
export type DialogRequest<T> = DialogContent<T> &
  ({ readonly dismissible: true; readonly dismissValue: T } | { readonly dismissible: false });

export interface DialogPresenter {
  present<T>(request: DialogRequest<T>): Promise<T>;
}

let presenter: DialogPresenter | null = null;

/** The mounted host, or a test's fake, takes over the dialogs. */
export function setDialogPresenter(next: DialogPresenter): void {
  presenter = next;
}

/** Lets go only of the presenter still held, so a host that unmounts late cannot drop its successor. */
export function releaseDialogPresenter(held: DialogPresenter): void {
  if (presenter === held) presenter = null;
}

/**
 * Shows a dialog above everything on screen and resolves with the chosen value once it has closed, so the
 * caller acts after the dialog is gone. A second dialog asked for while one is open shows above it.
 */
export function showDialog<T>(request: DialogRequest<T>): Promise<T> {
  if (presenter === null) {
    return Promise.reject(new Error('showDialog called while no dialog host is mounted'));
  }
  return presenter.present(request);
}

const warningTitle = 'ATENÇÃO';

export interface WarningDialogOptions<T> {
  readonly message: string;
  readonly buttons: readonly DialogButton<T>[];
  /** What a tap outside, the back button or the close button answer: they only close the alert. */
  readonly dismissValue: T;
}

/** The app's confirmation alert. */
export function warningDialog<T>(options: WarningDialogOptions<T>): Promise<T> {
  return showDialog<T>({
    title: warningTitle,
    message: options.message,
    buttons: options.buttons,
    look: 'styled',
    warningIcon: true,
    dismissible: true,
    dismissValue: options.dismissValue,
  });
}

/** A warning question whose "Sim" goes on with a refusal, a cancellation or a transfer, so it is drawn red. */
export function destructiveQuestion(message: string): Promise<boolean> {
  return warningDialog({
    message,
    buttons: [
      { label: 'Não', value: false, cancel: true },
      { label: 'Sim', value: true, destructive: true },
    ],
    dismissValue: false,
  });
}

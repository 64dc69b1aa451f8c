import type { DialogPresenter, DialogRequest } from './index';

export interface ShownDialog {
  readonly title?: string;
  readonly message?: string;
  readonly buttonLabels: readonly string[];
  /** Labels of the buttons shown red. */
  readonly destructiveLabels: readonly string[];
  readonly dismissible: boolean;
  readonly look: 'alert' | 'styled';
}

/**
 * How the fake answers the next dialog: the button with that label, a tap outside, or (for a dialog whose
 * body closes it itself) the value the body would close it with.
 */
export type ScriptedAnswer = { readonly button: string } | 'dismiss' | { readonly value: unknown };

/** Records every dialog and answers each from the script, in order; an unscripted dialog fails the flow. */
export class FakeDialogPresenter implements DialogPresenter {
  readonly shown: ShownDialog[] = [];
  private readonly script: ScriptedAnswer[] = [];

  answer(...answers: ScriptedAnswer[]): this {
    this.script.push(...answers);
    return this;
  }

  get last(): ShownDialog {
    const dialog = this.shown[this.shown.length - 1];
    if (dialog === undefined) throw new Error('FakeDialogPresenter: no dialog was shown');
    return dialog;
  }

  present<T>(request: DialogRequest<T>): Promise<T> {
    const buttons = request.buttons ?? [];
    this.shown.push({
      title: request.title,
      message: request.message,
      buttonLabels: buttons.map((button) => button.label),
      destructiveLabels: buttons.filter((button) => button.destructive === true).map((button) => button.label),
      dismissible: request.dismissible,
      look: request.look ?? 'alert',
    });
    const answer = this.script.shift();
    const shownAs = request.title ?? request.message ?? 'a dialog without text';
    if (answer === undefined) {
      return Promise.reject(new Error(`FakeDialogPresenter: no answer scripted for "${shownAs}"`));
    }
    if (answer === 'dismiss') {
      if (!request.dismissible) {
        return Promise.reject(new Error(`FakeDialogPresenter: "${shownAs}" cannot be dismissed`));
      }
      return Promise.resolve(request.dismissValue);
    }
    if ('value' in answer) {
      // The body's own close is typed by the screen that wrote it; the script stands in for it.
      return Promise.resolve(answer.value as T);
    }
    const chosen = buttons.find((button) => button.label === answer.button);
    if (chosen === undefined) {
      return Promise.reject(new Error(`FakeDialogPresenter: "${shownAs}" has no button "${answer.button}"`));
    }
    return Promise.resolve(chosen.value);
  }
}

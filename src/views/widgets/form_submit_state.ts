import { type ServerFieldMessage, serverFieldMessages } from '../../controllers/server_field_messages';
import { failureText } from '../../controllers/user_facing_error';
import { showSnackBar } from '../../platform/toasts';
import { ScreenState } from '../screen_state';
import { errorToast } from './custom_toast';
import { type FormState } from './form';
import { replaceCustomToast, showCustomToast } from './show_custom_toast';

/**
 * Where a failed submit is told: a snack bar on the theme's error colour, a red toast in place of any other, or
 * a red toast over whatever toast is on screen.
 */
export type FailureChannel = 'snackBar' | 'toast' | 'toastOverOthers';

export interface FormSubmitOptions {
  readonly failureChannel: FailureChannel;
  /**
   * The text told for a failure, given the server's field messages; the failure's own text when not set, nothing
   * for null (the screen has answered the failure otherwise).
   */
  readonly failureText?: (error: unknown, messages: readonly ServerFieldMessage[]) => string | null;
  /**
   * The server's messages show under the fields, where a field's own check takes over, so each check clears
   * them. Otherwise they stay until the next send.
   */
  readonly messagesUnderFields?: boolean;
  /** A success replaces the page, so the spinner stays until the page has gone. */
  readonly busyUntilGone?: boolean;
}

/**
 * A form's submit: one at a time, check, save, send, and on a failure the server's field messages and the
 * failure told on the screen's channel. The busy flag is read by the taps, which may come again before the
 * button has turned into its spinner. `R` is what a successful send gives to `succeeded`.
 */
export abstract class FormSubmitState<R = void> extends ScreenState {
  /** Set by a success that replaces the page, so the spinner stays until the page has gone. */
  private busyUntilGone = false;
  /** The server's field messages of the last refused send, in the server's order. */
  serverMessages: readonly ServerFieldMessage[] = [];

  constructor(private readonly options: FormSubmitOptions) {
    super();
  }

  protected abstract send(): Promise<R>;

  protected abstract succeeded(result: R): void;

  /** Whether a tap may start a check now, besides no send running. */
  protected mayStart(): boolean {
    return true;
  }

  /** Runs after a passed check and save; false stops there without sending (a form of several pages moves on). */
  protected readyToSend(): boolean {
    return true;
  }

  /** What else a refusal changes, before the busy flag goes off and the messages show. */
  protected failed(_error: unknown): void {}

  /** A send runs, or a success is replacing the page. */
  get busy(): boolean {
    return this.isBusy || this.busyUntilGone;
  }

  /** The server's message for the field under this key, "" for none. */
  fieldMessage(key: string): string {
    return this.serverMessages.find((message) => message.field === key)?.text ?? '';
  }

  clearError(): void {
    this.setState(() => (this.serverMessages = []));
  }

  /** The tap on the form's button, with the form the screen holds through its ref. */
  async submit(form: FormState | null): Promise<void> {
    if (this.busy || form === null || !this.mayStart()) return;
    if (this.options.messagesUnderFields === true) this.clearError();
    if (!form.validate()) return;
    form.save();
    if (!this.readyToSend()) return;
    this.serverMessages = [];
    await this.runExclusive(async () => {
      let result: R;
      try {
        result = await this.send();
      } catch (error) {
        this.refused(error);
        return;
      }
      this.busyUntilGone = this.options.busyUntilGone === true;
      this.succeeded(result);
    });
  }

  private refused(error: unknown): void {
    const messages = serverFieldMessages(error) ?? [];
    this.failed(error);
    this.setState(() => (this.serverMessages = messages));
    const text = this.options.failureText === undefined ? failureText(error) : this.options.failureText(error, messages);
    if (text === null) return;
    if (this.options.failureChannel === 'snackBar') showSnackBar(text, { error: true });
    else if (this.options.failureChannel === 'toast') replaceCustomToast(errorToast(text));
    else showCustomToast(errorToast(text));
  }
}

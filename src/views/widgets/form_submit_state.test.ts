/*
 * Drives a form's submit through sends that stay pending until the test resolves or rejects them,
 * so the state can be read both during a send and after it. A scripted subclass records sends and
 * successes, a fake form gives a fixed answer to the check, and a fake presenter, renewed before
 * each test, collects toasts and snack bars. The tests follow a submit along its path: the
 * conditions that stop it before sending, the busy flag, the success, and a failure with its field
 * messages and its telling.
 */
import { type ReactElement } from 'react';

import { setToastPresenter } from '../../platform/toasts';
import { FakeToastPresenter } from '../../platform/toasts/fake';
import { ServiceException } from '../../services/service_exception';
import { type CustomToastProps } from './custom_toast';
import { type FormState } from './form';
import { type FormSubmitOptions, FormSubmitState } from './form_submit_state';

/** A form state whose sends wait until the test answers them. */
class ScriptedSubmitState extends FormSubmitState<string> {
  protected readonly controllers = [];
  /**
   * Each send leaves its resolve and reject here in call order, so a test answers the first one
   * through `sends[0]`.
   */
  readonly sends: { resolve: (result: string) => void; reject: (error: unknown) => void }[] = [];
  readonly successes: string[] = [];
  pagesLeft = 0;

  protected send(): Promise<string> {
    return new Promise((resolve, reject) => this.sends.push({ resolve, reject }));
  }

  protected succeeded(result: string): void {
    this.successes.push(result);
  }

  protected override readyToSend(): boolean {
    // With `pagesLeft` at 1, the first submit lowers it to 0 and stops before sending; a second
    // one would send.
    if (this.pagesLeft === 0) return true;
    this.pagesLeft -= 1;
    return false;
  }
}

function fakeForm(valid = true): FormState & { save: jest.Mock } {
  return { validate: () => valid, save: jest.fn() };
}

/**
 * Holds the three shapes a field's value can take: a list gives its first entry, a plain string is
 * taken as it is, and an empty list gives no message. Three keys thus make two messages, which is
 * where '2 campos' and the count of 2 come from.
 */
const fieldRefusal = new ServiceException({ email: ['E-mail em uso'], telefone: 'Telefone inválido', cpf_cnpj: [] });

describe('FormSubmitState', () => {
  let toasts: FakeToastPresenter;
  let mounted: ScriptedSubmitState[] = [];

  function mountedState(options: FormSubmitOptions): ScriptedSubmitState {
    const state = new ScriptedSubmitState(options);
    state.mount(() => undefined);
    mounted.push(state);
    return state;
  }

  beforeEach(() => {
    toasts = new FakeToastPresenter();
    setToastPresenter(toasts);
  });

  afterEach(() => {
    for (const state of mounted) state.unmount();
    mounted = [];
  });

  it('sends once for a double tap, saving the form first, and hands the answer to the success', async () => {
    const state = mountedState({ failureChannel: 'snackBar' });
    const form = fakeForm();

    const first = state.submit(form);
    // Not awaited, as the first send is still pending. This tap has to return at the busy check,
    // which comes before the form is saved; otherwise a second save would be counted below.
    void state.submit(form);

    expect(state.sends).toHaveLength(1);
    expect(form.save).toHaveBeenCalledTimes(1);
    expect(state.busy).toBe(true);
    state.sends[0]?.resolve('feito');
    await first;
    expect(state.successes).toEqual(['feito']);
    expect(state.busy).toBe(false);
  });

  it('keeps the spinner after a success when the page goes away', async () => {
    const state = mountedState({ failureChannel: 'snackBar', busyUntilGone: true });
    const sent = state.submit(fakeForm());
    state.sends[0]?.resolve('feito');
    await sent;

    expect(state.busy).toBe(true);
    // The send has ended, but `busyUntilGone` keeps `busy` true, so this tap is dropped and the
    // count stays at 1.
    void state.submit(fakeForm());
    expect(state.sends).toHaveLength(1);
  });

  // Each row stops the submit at a different point: the form's own check, the null form, and
  // `readyToSend` returning false. All three come before the exclusive run starts, so the busy
  // flag stays off.
  it.each<[string, FormState | null, (state: ScriptedSubmitState) => void]>([
    ['a refused check', fakeForm(false), () => undefined],
    ['no form on screen', null, () => undefined],
    ['a page of several that moves on', fakeForm(), (state) => (state.pagesLeft = 1)],
  ])('sends nothing for %s', async (_title, form, arrange) => {
    const state = mountedState({ failureChannel: 'snackBar' });
    arrange(state);

    await state.submit(form);

    expect(state.sends).toHaveLength(0);
    expect(state.busy).toBe(false);
  });

  it.each<[string, FormSubmitOptions, unknown, { snackBar?: string; toasts: string[] }]>([
    ['the failure text in the snack bar', { failureChannel: 'snackBar' }, new Error('sem rede'), { snackBar: 'Error: sem rede', toasts: ['anterior'] }],
    ['the failure text in a toast', { failureChannel: 'toast' }, new Error('sem rede'), { toasts: ['Error: sem rede'] }],
    ['the failure text in a toast over the one on screen', { failureChannel: 'toastOverOthers' }, new Error('sem rede'), { toasts: ['anterior', 'Error: sem rede'] }],
    [
      "the screen's text, told from the field messages",
      { failureChannel: 'toast', failureText: (_error, messages) => `${messages.length} campos` },
      fieldRefusal,
      { toasts: ['2 campos'] },
    ],
    ['nothing, where the screen answered the failure itself', { failureChannel: 'toast', failureText: () => null }, new Error('sem rede'), { toasts: ['anterior'] }],
  ])('tells a failure: %s', async (_title, options, failure, told) => {
    // Without a toast already up, the 'toast' and 'toastOverOthers' rows would end alike, with
    // only the failure's text on screen.
    toasts.show({ content: 'anterior', position: 'bottom', durationMs: 3000 });
    const state = mountedState(options);
    const sent = state.submit(fakeForm());
    state.sends[0]?.reject(failure);
    await sent;

    expect(state.busy).toBe(false);
    expect(toasts.snackBars).toEqual(told.snackBar === undefined ? [] : [{ text: told.snackBar, error: true }]);
    // The toast shown above has a plain string as content, while a failure's toast is an element
    // that carries its text in its props.
    const onScreen = toasts.onScreen.map(({ content }) =>
      typeof content === 'string' ? content : (content as ReactElement<CustomToastProps>).props.text,
    );
    // A toast takes the place of the one before it unless it goes over it; a snack bar leaves it.
    expect(onScreen).toEqual(told.toasts);
  });

  it("keeps the server's first message of each field and skips empty lists", async () => {
    const state = mountedState({ failureChannel: 'snackBar' });
    const sent = state.submit(fakeForm());
    state.sends[0]?.reject(fieldRefusal);
    await sent;

    expect(state.fieldMessage('email')).toBe('E-mail em uso');
    expect(state.fieldMessage('telefone')).toBe('Telefone inválido');
    expect(state.fieldMessage('cpf_cnpj')).toBe('');
    expect(state.serverMessages.map(({ field }) => field)).toEqual(['email', 'telefone']);
  });

  it.each<[string, boolean | undefined, number]>([
    ['under the fields, where a check takes over: gone with the next check', true, 0],
    ['elsewhere: kept through a refused check', undefined, 2],
  ])('server messages shown %s', async (_title, messagesUnderFields, left) => {
    const state = mountedState({ failureChannel: 'snackBar', messagesUnderFields });
    const sent = state.submit(fakeForm());
    state.sends[0]?.reject(fieldRefusal);
    await sent;

    // The failed check returns before the messages are emptied for a send, so
    // `messagesUnderFields` alone decides whether the 2 messages remain.
    await state.submit(fakeForm(false));
    expect(state.serverMessages).toHaveLength(left);

    // A passing check empties the messages in both rows. That happens before the send is awaited,
    // so the result can be read at once while this send stays pending.
    void state.submit(fakeForm());
    expect(state.serverMessages).toHaveLength(0);
  });
});

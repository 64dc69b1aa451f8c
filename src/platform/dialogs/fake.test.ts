/*
 * Exercises the scripted presenter through the same `showDialog` and `warningDialog` calls that
 * screens use. A fresh presenter is registered before each test, records each request and settles
 * its promise from a queue. Answers must be queued first, because `present` takes one
 * synchronously and rejects when none is left.
 */
import { FakeDialogPresenter } from './fake';
import { releaseDialogPresenter, setDialogPresenter, showDialog, warningDialog, type DialogRequest } from './index';

/**
 * The three outcomes have distinct values, so a dismissal giving 'closed' cannot pass for either
 * button.
 */
const cancelOrder = () =>
  warningDialog({
    message: 'O Pedido será cancelado.',
    buttons: [
      { label: 'Não', value: 'keep', cancel: true },
      { label: 'Sim', value: 'cancel', destructive: true },
    ],
    dismissValue: 'closed',
  });

const notice: DialogRequest<boolean> = {
  message: 'O Rodamilo coleta a sua localização.',
  buttons: [
    { label: 'Discordo', value: false, cancel: true },
    { label: 'Concordo', value: true },
  ],
  dismissible: false,
};

describe('the fake dialog presenter', () => {
  let dialogs: FakeDialogPresenter;
  beforeEach(() => {
    dialogs = new FakeDialogPresenter();
    setDialogPresenter(dialogs);
  });
  // The registered presenter is module state, so without this release it would outlive the test.
  afterEach(() => releaseDialogPresenter(dialogs));

  it('records what the warning alert showed', async () => {
    dialogs.answer({ button: 'Sim' });
    await cancelOrder();
    expect(dialogs.last).toEqual({
      title: 'ATENÇÃO',
      message: 'O Pedido será cancelado.',
      buttonLabels: ['Não', 'Sim'],
      destructiveLabels: ['Sim'],
      dismissible: true,
      look: 'styled',
    });
  });

  it.each([
    [{ button: 'Sim' }, 'cancel'],
    [{ button: 'Não' }, 'keep'],
    ['dismiss' as const, 'closed'],
  ])('answers %j with %j', async (answer, expected) => {
    dialogs.answer(answer);
    await expect(cancelOrder()).resolves.toBe(expected);
  });

  it('answers successive dialogs from the script in order', async () => {
    dialogs.answer({ button: 'Concordo' }, { button: 'Discordo' });
    await expect(showDialog(notice)).resolves.toBe(true);
    await expect(showDialog(notice)).resolves.toBe(false);
  });

  it.each([
    ['no answer scripted', [], /no answer scripted/],
    ['a button it lacks', [{ button: 'Talvez' }], /has no button "Talvez"/],
    ['a dismissal it forbids', ['dismiss' as const], /cannot be dismissed/],
  ])('fails the flow for %s', async (_case, script, error) => {
    // An empty script queues nothing, so `shift` yields undefined and the dialog rejects; the
    // other two cases reject after their answer is taken.
    dialogs.answer(...script);
    await expect(showDialog(notice)).rejects.toThrow(error);
  });
});

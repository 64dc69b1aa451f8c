/*
 * Checks the availability switch from the controller down to the requests, against scripted
 * backend answers. A switch sets the flag first and sends PATCH; a refusal sets the flag back,
 * while any other failure sends a GET whose answer decides whether the change counts as made. The
 * tests watch three things together: the held flag, the screen's rebuilds and the `currentUser`
 * listeners, which are told only of a change that stands. Plain reading by GET is covered at the
 * end.
 */
import { attachedController, carryKey, networkFailure, noTextFor, pastTimeout, setUpUserController } from '../../test/user_controller_setup';
import { type FakeReply, neverAnswer } from '../platform/http/fake';
import { currentUser } from '../repositories/current_user';
import { UserController } from './user_controller';
import { UserFacingError } from './user_facing_error';

// The courier's availability switch, as the user controller changes and reads it.
const world = setUpUserController();

const statusChangeFailure = 'Ocorreu um erro ao mudar o status, tente novamente';

describe('doUpdateDeliveryActive', () => {
  it('shows the new value at once and notifies the listeners once the backend confirms it', async () => {
    await world.signedInCourier({ active: '0' });
    const { controller, rebuild } = attachedController();
    // The flag the answer carries is not the courier's: the requested value stands.
    world.answer('user/active', { json: { data: { active: false } }, delayMs: 1_000 });
    const listener = jest.fn();
    const unsubscribe = currentUser.subscribe(listener);
    // Fake timers start only after the sign-in is done, so the answer's delay of 1,000 ms is the
    // first wait the test has to move by hand.
    jest.useFakeTimers();

    const updating = controller.doUpdateDeliveryActive(true);
    // Moving by 0 ms runs the pending promise steps but not the delayed answer: the flag is
    // already shown while the backend has yet to confirm it.
    await jest.advanceTimersByTimeAsync(0);
    expect(currentUser.value.active).toBe(true);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1_000);
    await updating;
    unsubscribe();
    expect(currentUser.value.active).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(world.platform.http.lastRequest).toMatchObject({ method: 'PATCH', body: { kind: 'text', text: '{"active":true}' } });
  });

  // A null message and an absent one both end in the app's own text; only a message that holds
  // text reaches the courier in the server's words.
  it.each<[string, FakeReply, string]>([
    ['a refusal with a message', { status: 500, json: { message: 'Conta suspensa' } }, 'Conta suspensa'],
    ['a refusal with a null message', { status: 500, json: { message: null } }, statusChangeFailure],
    ['a refusal without a message', { status: 422, json: { errors: { active: ['inválido'] } } }, statusChangeFailure],
    ['a refusal that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }, statusChangeFailure],
    ['a lost connection', networkFailure, statusChangeFailure],
  ])('after %s sets the flag back and fails with the text for the courier', async (_title, reply, text) => {
    await world.signedInCourier({ active: '0' });
    const { controller, rebuild } = attachedController();
    carryKey(controller);
    // The answer is set without a method, so it serves PATCH and GET alike: after the lost
    // connection the read-back is lost too and cannot save the change.
    world.answer('user/active', reply);
    const listener = jest.fn();
    const unsubscribe = currentUser.subscribe(listener);

    await expect(controller.doUpdateDeliveryActive(true)).rejects.toStrictEqual(new UserFacingError(text));
    unsubscribe();
    expect(currentUser.value.active).toBe(false);
    // One rebuild shows the requested value and one shows it set back. A read-back that fails
    // throws before its own rebuild, so the count stays at 2 for the lost connection as well.
    expect(rebuild).toHaveBeenCalledTimes(2);
    expect(listener).not.toHaveBeenCalled();
  });

  describe('after a failure that is no refusal, reads the availability back', () => {
    // None of these is a `ServiceException`: the backend may have made the change without the
    // phone learning of it, which is why the availability is asked for again.
    const unanswered: [string, FakeReply][] = [
      ['a time-out', neverAnswer],
      ['a lost connection', networkFailure],
      ['an answer that cannot be read', { body: '<html>' }],
    ];
    const readBack = (active: boolean): FakeReply => ({ json: { data: { active } } });

    /** Turns the unavailable courier on while PATCH gets `failure` and the read-back `answer`. */
    async function switchOn(failure: FakeReply, answer: FakeReply) {
      // The courier begins unavailable, so a flag that is true at the end was kept by the
      // read-back and was not there before.
      await world.signedInCourier({ active: '0' });
      const { controller } = attachedController();
      carryKey(controller);
      world.answer('PATCH user/active', failure);
      world.answer('GET user/active', answer);
      const listener = jest.fn();
      const unsubscribe = currentUser.subscribe(listener);
      // A rejection is turned into a plain value, so that one result can be compared with either
      // 'done' or the error expected.
      const outcome = pastTimeout(() => controller.doUpdateDeliveryActive(true)).then(
        () => 'done',
        (error: unknown) => error,
      );
      const result = await outcome;
      unsubscribe();
      return { result, listener, methods: world.platform.http.requests.map((request) => request.method) };
    }

    it.each(unanswered)('after %s, a change the backend made counts as made and is told to the listeners', async (_title, failure) => {
      const { result, listener, methods } = await switchOn(failure, readBack(true));

      expect(result).toBe('done');
      expect(methods).toEqual(['PATCH', 'GET']);
      expect(currentUser.value.active).toBe(true);
      expect(listener).toHaveBeenCalledTimes(1);
    });

    // The read-back answers false while true was asked for, so the flag goes to `!active`, which
    // is false, and the courier gets the text of the first failure.
    it.each(unanswered)('after %s, a change the backend did not make is set back and fails as before', async (_title, failure) => {
      const { result, listener } = await switchOn(failure, readBack(false));

      expect(result).toStrictEqual(new UserFacingError(statusChangeFailure));
      expect(currentUser.value.active).toBe(false);
      expect(listener).not.toHaveBeenCalled();
    });

    it('sets the flag back and fails as before when the read-back fails too', async () => {
      const { result, listener } = await switchOn(neverAnswer, networkFailure);

      expect(result).toStrictEqual(new UserFacingError(statusChangeFailure));
      expect(currentUser.value.active).toBe(false);
      expect(listener).not.toHaveBeenCalled();
    });

    // The GET is scripted to answer true on purpose: were it sent, the change would count as made.
    // The flag ending at false and the lone PATCH show that a refusal settles the matter.
    it('reads nothing back after a refusal: the backend has said it made no change', async () => {
      const { result, methods } = await switchOn({ status: 422, json: { message: 'Conta suspensa' } }, readBack(true));

      expect(result).toStrictEqual(new UserFacingError('Conta suspensa'));
      expect(methods).toEqual(['PATCH']);
      expect(currentUser.value.active).toBe(false);
    });
  });

  it('fails without a text for the home screen, which carries no key', async () => {
    await world.signedInCourier({ active: '1' });
    world.answer('user/active', networkFailure);

    // This controller has no screen and no key, so the failure names the text without holding it.
    // Switching off a courier who was on sets the flag back to `!false`, which is true.
    await expect(new UserController().doUpdateDeliveryActive(false)).rejects.toEqual(noTextFor('erroMudarStatus'));
    expect(currentUser.value.active).toBe(true);
  });
});

describe('doGetDeliveryActive', () => {
  it.each<[string, FakeReply, boolean]>([
    ['an available courier', { json: { data: { active: true } } }, true],
    ['an answer without the flag', { json: { data: {} } }, false],
  ])('takes %s into the courier and rebuilds, notifying nobody', async (_title, reply, active) => {
    // The flag starts as the opposite of the expected one, so the test cannot pass on a value
    // nobody changed. An answer without the flag reads as unavailable.
    await world.signedInCourier({ active: active ? '0' : '1' });
    const { controller, rebuild } = attachedController();
    world.answer('user/active', reply);
    const listener = jest.fn();
    const unsubscribe = currentUser.subscribe(listener);

    await controller.doGetDeliveryActive();
    unsubscribe();

    expect(currentUser.value.active).toBe(active);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('fails with the localized text and leaves the flag', async () => {
    await world.signedInCourier({ active: '1' });
    const { controller } = attachedController();
    carryKey(controller);
    // The read throws before `setActiveStatus` is reached, which is why the courier keeps the old
    // value.
    world.answer('user/active', { status: 500, json: {} });

    await expect(controller.doGetDeliveryActive()).rejects.toStrictEqual(new UserFacingError('Ocorreu um erro ao atualizar o status, tente novamente'));
    expect(currentUser.value.active).toBe(true);
  });
});

/*
 * Follows one location update from reading the position to sending it, with the platform's
 * location, dialogs and transport faked. Failures before the send reject with a text for the
 * courier, while a failed send is logged and the call still completes. When the location service
 * is off, the controller asks through a dialog, which needs an attached and mounted screen.
 */
import { attachedController, networkFailure, ok, setUpUserController } from '../../test/user_controller_setup';
import { releaseDialogPresenter, setDialogPresenter } from '../platform/dialogs';
import { FakeDialogPresenter } from '../platform/dialogs/fake';
import { type FakePlatform } from '../platform/fake_platform';
import { type FakeReply } from '../platform/http/fake';
import { UserController } from './user_controller';
import { UserFacingError } from './user_facing_error';

// The position the user controller reads and sends.
const world = setUpUserController();

describe('doUpdateLocation', () => {
  it('sends the position read', async () => {
    await world.signedInCourier();
    world.platform.location.position = { latitude: -23.5, longitude: -46.25 };
    world.answer('user/location', ok);

    await new UserController().doUpdateLocation();

    // The body is compared as text, so the key order and the number format count as well as the
    // values.
    expect(world.platform.http.lastRequest).toMatchObject({
      method: 'PATCH',
      body: { kind: 'text', text: '{"latitude":-23.5,"longitude":-46.25}' },
    });
  });

  // The position was read in both cases, so a refusal or a lost connection must not reject; the
  // log record is the one trace of it.
  it.each<[string, FakeReply]>([
    ['refused', { status: 500, json: {} }],
    ['lost', networkFailure],
  ])('completes after a log record when the send is %s', async (_title, reply) => {
    await world.signedInCourier();
    world.answer('user/location', reply);

    await new UserController().doUpdateLocation({ dialogsRequired: true });

    expect(world.lines).toContainEqual(expect.stringMatching(/^Log \[.+\] \| \(/));
  });

  // Both causes end in the same text. The exact matches below also require that no request went
  // out and that one single line was logged.
  it.each<[string, (platform: FakePlatform) => void]>([
    ['the permission is refused', (platform) => void (platform.location.permission = 'denied')],
    ['the position cannot be read', (platform) => void (platform.location.positionFailure = new Error('no fix'))],
  ])('fails with "Sem permissão de localização" when %s, sending nothing', async (_title, arrange) => {
    await world.signedInCourier();
    arrange(world.platform);

    await expect(new UserController().doUpdateLocation()).rejects.toStrictEqual(new UserFacingError('Sem permissão de localização'));
    expect(world.platform.http.requests).toEqual([]);
    expect(world.lines).toEqual([expect.stringMatching(/^Log \[/)]);
  });

  describe('with the location service off', () => {
    let dialogs: FakeDialogPresenter;

    beforeEach(() => {
      world.platform.location.serviceEnabled = false;
      dialogs = new FakeDialogPresenter();
      setDialogPresenter(dialogs);
    });

    // Releases the very presenter this test registered, so it does not stay in place for later
    // tests.
    afterEach(() => releaseDialogPresenter(dialogs));

    it('asks the courier through the mounted screen, with no way out when dialogs are required', async () => {
      await world.signedInCourier();
      const { controller } = attachedController();
      // The button press is queued before the call because the update waits for the dialog's
      // answer before it goes on.
      dialogs.answer({ button: 'Ativar' });
      world.answer('user/location', ok);

      await controller.doUpdateLocation({ dialogsRequired: true });

      expect(dialogs.shown).toEqual([
        expect.objectContaining({ title: 'Localização Necessária', buttonLabels: ['Ativar'], dismissible: false }),
      ]);
      // The request after the dialog shows that pressing the button resumes the same update,
      // without a second call by the screen.
      expect(world.sentPaths()).toEqual(['user/location']);
    });

    it('shows no dialog once the screen is gone', async () => {
      await world.signedInCourier();
      const controller = new UserController();
      // The screen is attached but already unmounted, so the request for a dialog has nowhere to
      // appear and the update ends as it does for a missing permission.
      const screen = { mounted: false, rebuild: jest.fn() };
      controller.attach(screen);

      await expect(controller.doUpdateLocation({ dialogsRequired: true })).rejects.toStrictEqual(new UserFacingError('Sem permissão de localização'));
      expect(dialogs.shown).toEqual([]);
    });
  });
});

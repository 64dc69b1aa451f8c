/*
 * Runs the notifee-backed notifications against a mocked library and checks the channel data and
 * accent colour handed to it. The channel is set up once for the whole suite, because displaying
 * looks up the colour that the set-up stored.
 */
import notifee from '@notifee/react-native';

import { notificationChannel, notificationChannelGroup } from '../../helper/notification_channel';
import { notifeeLocalNotifications } from './native';

// `__esModule` makes the default import resolve to the object under `default`; without it the
// tested module could not find the mocked functions there.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: { createChannelGroup: jest.fn(), createChannel: jest.fn(), displayNotification: jest.fn() },
  AndroidStyle: { BIGPICTURE: 0 },
}));

const shown = () => jest.mocked(notifee.displayNotification).mock.calls.map(([notification]) => notification);

describe('the app channel on Android', () => {
  beforeAll(() => notifeeLocalNotifications.initialize(notificationChannelGroup, notificationChannel, { debug: true }));

  it('is created in its group without a light colour, so the lights keep the system default', () => {
    expect(notifee.createChannelGroup).toHaveBeenCalledWith({ id: 'high_importance_channel_group', name: 'Important group' });
    // The arguments are compared in full, so a light colour added to the channel would fail here.
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'Important notifications',
      description: 'App Notifications',
      groupId: 'high_importance_channel_group',
    });
  });

  it.each([
    ['without a picture', undefined],
    ['with a picture', 'https://cdn.test/p.png'],
  ])('gives a notification %s the channel\'s blue as its accent colour', async (_title, pictureUrl) => {
    await notifeeLocalNotifications.display({ id: 10, channelId: 'high_importance_channel', title: 'Novo pedido', body: 'R-1041', pictureUrl });
    // `at(-1)` takes the call this row just made, as the earlier row's call is still recorded. The
    // colour is written alpha first: 0xff007ff4 gives "#ff007ff4".
    expect(shown().at(-1)?.android).toMatchObject({ channelId: 'high_importance_channel', color: '#ff007ff4' });
  });
});

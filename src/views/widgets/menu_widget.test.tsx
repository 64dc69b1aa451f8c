/*
 * Drives the side menu through the whole app on a fake platform and checks what reaches the links,
 * share sheet, clipboard, secure store and navigator. A test signs a courier in where it needs
 * one, opens the home page above another page, opens the menu and then taps. The order matters:
 * opening the home page also sets the start that sendTimes counts from, and the menu button exists
 * only once that page is drawn. Presses are followed by an advance of the timers, so that promises
 * and animations they start can settle before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance } from '../../../test/advance_timers';
import { pathOf, renderApp, routeNames, setUpAppHarness } from '../../../test/app_harness';
import { courierJson, dataReply } from '../../../test/fixtures';
import { type JsonObject } from '../../models/json_reader';
import { type User } from '../../models/user';
import { mailUrl } from '../../platform/links/link_urls';
import { currentUser } from '../../repositories/current_user';
import { navigationRef, openRoute, type PageParams, routeArgument } from '../navigation/app_navigator';

const supportAddress = 'suporte@rodamilo.com.br';
const courierLink = 'https://rodamilo.com.br/entregador/joana-ribeiro';

const harness = setUpAppHarness({ configuration: { support_email: supportAddress }, pushPermission: 'denied' });
/**
 * Set by openHomeAboveAnotherPage. Before that call sendTimes has no start to subtract, so a test
 * has to open the home page first.
 */
let openedAt: number;

beforeEach(() => {
  // The backend holds what the app last set and accepts the rest.
  harness.current.answerWith((request) =>
    request.method === 'GET' && pathOf(request) === 'user/active' ? dataReply({ active: currentUser.value.active }) : { json: {} },
  );
});

const fake = () => harness.current.platform;
/** When each request of that kind went out, from the moment the home page opened. */
const sendTimes = (key: string): number[] => harness.current.sentAt(key).map((at) => at - openedAt);

/**
 * Overrides are spread last, so they win over the values here. The plus sign in the e-mail serves
 * the support mail test: left unescaped in a query, it would read back as a space.
 */
function signIn(overrides: JsonObject = {}): User {
  const user = harness.current.signIn(
    courierJson({ id: 42, name: 'Joana Ribeiro', email: 'joana+entregas@exemplo.com.br', link: courierLink, ...overrides }),
  );
  // Puts the courier in the store as well, so the sign-out test, which expects this entry to be
  // gone, begins with one present.
  fake().secureStore.entries.set('current_user', JSON.stringify(user.toJSON()));
  return user;
}

/** The home page above another page, so a test can tell a page put in its place from one pushed on it. */
async function openHomeAboveAnotherPage(): Promise<void> {
  await renderApp('/Nowhere');
  act(() => openRoute('/Home'));
  openedAt = Date.now();
  await advance(0);
  expect(routeNames()).toEqual(['/Nowhere', '/Home']);
}

/**
 * The drawer slides for 250 ms, so 300 ms lets it finish. Tests that count time must add these 300
 * ms to their own.
 */
async function openMenu(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Abrir menu de navegação' }));
  await advance(300);
}

describe('the side menu', () => {
  it('shows the courier\'s name and link, and the link opens in the browser and goes to the share sheet', async () => {
    signIn();
    await openHomeAboveAnotherPage();
    await openMenu();

    expect(screen.getByText('Joana Ribeiro')).toBeTruthy();
    expect(screen.getByText('Link para Entregas')).toBeTruthy();
    fireEvent.press(screen.getByText(courierLink));
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await advance(0);

    expect(fake().links.opened).toEqual([{ kind: 'url', url: courierLink }]);
    expect(fake().share.shared).toEqual([courierLink]);
  });

  // A press goes to the nearest element upwards that handles it. If the box did not handle it, the
  // header would, and /Settings would stand in the place of /Home; the unchanged routes rule that
  // out.
  it('shares from a tap anywhere in the share box, which is no tap on the header around it', async () => {
    signIn();
    await openHomeAboveAnotherPage();
    await openMenu();

    fireEvent.press(screen.getByTestId('link-share.share-box'));
    await advance(0);
    expect(fake().share.shared).toEqual([courierLink]);
    expect(routeNames()).toEqual(['/Nowhere', '/Home']);
  });

  it('copies the link where no share sheet exists, and says so in place of the toast on screen', async () => {
    signIn();
    await openHomeAboveAnotherPage();
    await openMenu();
    // Recording starts after the menu is open, just before the tap under test. The expected text
    // and the 7000 ms are the ones copyLink uses.
    harness.current.recordToasts();
    fake().share.canShare = false;
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await advance(0);

    expect(fake().clipboard.copied).toEqual([courierLink]);
    expect(harness.current.shownToasts()).toEqual([
      {
        text: 'Não conseguimos abrir o link, ele foi copiado para a área de transferência',
        position: 'bottom',
        durationMs: 7000,
        panel: '#E31B0C',
      },
    ]);
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///data/data/app/shared_prefs.xml'],
    ['rodamilo.com.br/entregador/joana'],
    [''],
  ])('does not open the link %j, which is no web address, but still shares it as it stands', async (link) => {
    signIn({ link });
    await openHomeAboveAnotherPage();
    await openMenu();

    fireEvent.press(screen.getByTestId('link-share.link'));
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await advance(0);

    // The empty clipboard matters as much as the empty list of opened links: openLinkOrCopy copies
    // an address the platform could not open, and these links must not end up there either.
    expect(fake().links.opened).toEqual([]);
    expect(fake().share.shared).toEqual([link]);
    expect(fake().clipboard.copied).toEqual([]);
  });

  it('draws nothing while nobody is signed in', async () => {
    await openHomeAboveAnotherPage();
    await openMenu();

    // Checked before the missing texts, which would be missing just as well if the menu had never
    // opened. The drawer draws its panel for anyone; it is MenuWidget that returns null without a
    // signed-in courier.
    expect(screen.getByTestId('menu-drawer.panel')).toBeTruthy();
    for (const text of ['Pedidos Recentes', 'Configurações', 'Equipe', 'Suporte', 'Sair', 'Link para Entregas']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it.each([
    { picture: 'no picture', media: undefined, placeholder: true },
    { picture: 'a picture without id', media: [{ id: '', url: '', thumb: '' }], placeholder: true },
    {
      picture: 'a picture',
      media: [{ id: '7', url: 'https://media.test/7.jpg', thumb: 'https://media.test/7-thumb.jpg' }],
      placeholder: false,
    },
  ])('shows the placeholder for a courier with $picture: $placeholder', async ({ media, placeholder }) => {
    // A key set to undefined would still be spread over the fixture, so the case without a picture
    // passes no key.
    signIn(media === undefined ? {} : { media });
    await openHomeAboveAnotherPage();
    await openMenu();

    // The two checks are opposites. The spinner belongs to NetworkPicture, which shows it until
    // the load ends, and nothing here ends a load.
    expect(screen.queryByTestId('menu.placeholder-picture') !== null).toBe(placeholder);
    expect(screen.queryByTestId('picture.spinner') !== null).toBe(!placeholder);
  });

  // A pushed page would leave three names, such as /Nowhere, /Home, /Settings. The row for /Home
  // ends with the names it began with, so that its page really is a new one shows only in the loop
  // test below.
  it.each([
    ['Pedidos Recentes', '/Home'],
    ['Configurações', '/Settings'],
    ['Equipe', '/Equipe'],
  ])('puts the page of "%s" in the place of the home page', async (entry, route) => {
    signIn();
    await openHomeAboveAnotherPage();
    await openMenu();

    fireEvent.press(screen.getByText(entry));
    await advance(0);
    expect(routeNames()).toEqual(['/Nowhere', route]);
  });

  it('opens the settings from a tap on the header', async () => {
    signIn();
    await openHomeAboveAnotherPage();
    await openMenu();

    fireEvent.press(screen.getByTestId('menu.header'));
    await advance(0);
    expect(routeNames()).toEqual(['/Nowhere', '/Settings']);
  });

  it('opens a new home page without "saveLocation" from "Pedidos Recentes", and only one loop runs afterwards', async () => {
    signIn();
    await openHomeAboveAnotherPage();
    // Stops short of the old page's first send, due at 30 s. If its loop outlived the page, a send
    // at 30,000 would show up in the list.
    await advance(20_000);
    await openMenu();
    fireEvent.press(screen.getByText('Pedidos Recentes'));
    await advance(0);

    const top = navigationRef.getCurrentRoute()?.params as PageParams;
    // The route's params hold a key, and the argument is looked up by it; a home page opened from
    // the menu must have none.
    expect(routeArgument(top.argumentKey)).toBeUndefined();
    // The menu took 300 ms, so the new page opens at 20,300 and sends at 50,300, 80,300 and
    // 110,300. The clock stops at 120,300, before a fourth send at 140,300.
    await advance(100_000);
    // The old page's loop ended with it; the new page's first send comes 30 s after it opened.
    expect(sendTimes('PATCH user/location')).toEqual([50_300, 80_300, 110_300]);
  });

  it('writes the support mail with the courier\'s e-mail and id in the subject', async () => {
    signIn();
    await openHomeAboveAnotherPage();
    await openMenu();

    fireEvent.press(screen.getByText('Suporte'));
    await advance(0);

    const subject = 'Suporte para conta joana+entregas@exemplo.com.br (#42)';
    expect(fake().links.opened).toEqual([{ kind: 'mail', to: supportAddress, subject }]);
    // Reads the subject back out of the finished address. Unescaped, the "#" would begin the
    // fragment and cut the subject off, and the "+" would turn into a space.
    const query = new URL(mailUrl(supportAddress, subject)).search;
    expect(new URLSearchParams(query).get('subject')).toBe(subject);
    expect(routeNames()).toEqual(['/Nowhere', '/Home']);
  });
});

describe('signing out from the menu', () => {
  // Returns with the question still open, so the caller decides how it is answered. Until then the
  // menu's signOut is waiting on confirmSignOut.
  async function askToSignOut(): Promise<void> {
    await openMenu();
    fireEvent.press(screen.getByText('Sair'));
    await advance(0);
    expect(screen.getByText('Você deseja se desconectar?')).toBeTruthy();
  }

  it('leaves only the sign-in page after "Sim", with the courier signed out and no timer left', async () => {
    signIn();
    await openHomeAboveAnotherPage();
    await askToSignOut();

    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await advance(0);

    expect(routeNames()).toEqual(['/Login']);
    expect(screen.queryByText('Você deseja se desconectar?')).toBeNull();
    expect(currentUser.value.auth).toBe(false);
    expect(fake().secureStore.entries.has('current_user')).toBe(false);
    // Gives whatever was still running at sign-out a second to end before the timers are counted.
    await advance(1000);
    expect(jest.getTimerCount()).toBe(0);
    // Ten minutes would have room for about twenty sends at one every 30 s, so an empty list shows
    // that the location loop stopped.
    await advance(10 * 60_000);
    expect(sendTimes('PATCH user/location')).toEqual([]);
  });

  // The rows hold functions, not presses, because the table is built before the test draws
  // anything that could be found on the screen.
  it.each([
    ['"Não"', () => fireEvent.press(screen.getByRole('button', { name: 'Não' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('only closes the question after %s', async (_title, close) => {
    signIn();
    await openHomeAboveAnotherPage();
    await askToSignOut();

    close();
    await advance(0);

    expect(screen.queryByText('Você deseja se desconectar?')).toBeNull();
    expect(routeNames()).toEqual(['/Nowhere', '/Home']);
    expect(currentUser.value.auth).toBe(true);
  });

  it('asks once for two quick taps on "Sair", so no question stays above the sign-in page', async () => {
    signIn();
    await openHomeAboveAnotherPage();
    await openMenu();
    // No time passes between the two taps, so the second one comes before the first question is
    // drawn. Without runExclusive in signOut, each tap would ask its own question.
    fireEvent.press(screen.getByText('Sair'));
    fireEvent.press(screen.getByText('Sair'));
    await advance(0);
    expect(screen.getAllByText('Você deseja se desconectar?')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await advance(0);
    expect(routeNames()).toEqual(['/Login']);
    expect(screen.queryByText('Você deseja se desconectar?')).toBeNull();
  });

  it('keeps the question open and the courier signed in when the sign-out fails', async () => {
    signIn();
    await openHomeAboveAnotherPage();
    await askToSignOut();
    // Set only once the question is open, so the failure meets the sign-out and not the steps that
    // led to it.
    fake().secureStore.writeFailure = new Error('keystore locked');

    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await advance(0);

    // This is the question asked again: signOut logs the failure and its loop calls confirmSignOut
    // once more.
    expect(screen.getByText('Você deseja se desconectar?')).toBeTruthy();
    expect(routeNames()).toEqual(['/Nowhere', '/Home']);
    expect(currentUser.value.auth).toBe(true);
  });
});

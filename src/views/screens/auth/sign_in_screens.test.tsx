/*
 * Drives the rendered app through signing in, the account-status page and the password reset. A
 * test that reaches the network first registers a scripted reply for a path, then opens the
 * sign-in page, types and presses, and finally reads the screen, the route stack and the requests
 * recorded for that path. The reply has to be registered before the press that sends the request.
 * Timers are stepped with advance: a step of 0 settles work that has no delay, while larger steps
 * run out a delayed reply or a toast.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { advance } from '../../../../test/advance_timers';
import { apiBase, bodyOf, renderApp, routeNames, setUpAppHarness, topArgument } from '../../../../test/app_harness';
import { courierJson, dataReply } from '../../../../test/fixtures';
import { type JsonObject } from '../../../models/json_reader';
import { type FakeReply } from '../../../platform/http/fake';
import { currentUser } from '../../../repositories/current_user';

const email = 'joana@exemplo.com.br';

/**
 * The overrides are spread last, so they win over the defaults: passing status 'irregular' with
 * 202 yields a courier under review inside a 202 reply. Without arguments it is a plain 200
 * sign-in.
 */
const courierAnswer = (overrides: JsonObject = {}, status = 200): FakeReply => ({
  status,
  json: { data: courierJson({ name: 'Joana Ribeiro', email, firebase_token: '', ...overrides }) },
});

// The push project has options on the phones only.
const harness = setUpAppHarness({ runtime: 'android', pushPermission: 'denied' });

beforeEach(() => {
  // Registered before every test, so a test only has to script the path it is about.
  harness.current.answer('settings', dataReply({ valor_base: '5.50' }));
});

const sent = (path: string) => harness.current.sent(path);

/** A cold start with nothing stored ends on the sign-in page. */
async function openLogin(): Promise<void> {
  await renderApp();
  expect(routeNames()).toEqual(['/Login']);
}

/**
 * Finds the button by its label, so it works only while no sign-in is running; the label is gone
 * during a request.
 */
async function signIn(typedEmail: string, password: string): Promise<void> {
  fireEvent.changeText(screen.getByPlaceholderText('E-mail'), typedEmail);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), password);
  fireEvent.press(screen.getByText('Login'));
  await advance(0);
}

describe('the sign-in screen', () => {
  it.each([
    ['', '', ['⚠ Digite o seu e-mail', '⚠ Digite a sua senha']],
    ['abc', 'x', ['⚠ Digite um e-mail válido']],
    ['joana@exemplo', 'x', ['⚠ Digite um e-mail válido']],
    [email, '', ['⚠ Digite a sua senha']],
  ])('stops e-mail %j and password %j at the form with its messages', async (typedEmail, password, messages) => {
    await openLogin();
    await signIn(typedEmail, password);

    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // Counts whatever starts with the warning sign, so a message too many fails as well. For 'abc'
    // with password 'x' exactly one may show: the e-mail one, and none for the password.
    expect(screen.queryAllByText(/^⚠ /)).toHaveLength(messages.length);
    expect(sent('login')).toEqual([]);
  });

  it('sends a one-character password unchanged, without the API token', async () => {
    harness.current.answer('login', courierAnswer());
    await openLogin();
    await signIn(email, 'x');

    // Comparing the whole list checks three things at once: one request, the password as typed,
    // and no field beyond these three. The remember flag travels as the string '1'.
    expect(sent('login').map(bodyOf)).toEqual([{ email, password: 'x', remember: '1' }]);
    // The match is on the full address, so anything appended to it, such as a query parameter,
    // would fail here.
    expect(sent('login')[0].url).toBe(`${apiBase}login`);
  });

  it('takes the place of the sign-in page with the home page, without argument, once signed in', async () => {
    harness.current.answer('login', courierAnswer());
    await openLogin();
    await signIn(email, 'rodamilo123');

    // A single entry means the sign-in page has left the stack, so going back from home cannot
    // return to it.
    expect(routeNames()).toEqual(['/Home']);
    expect(topArgument()).toBeUndefined();
    expect(currentUser.value.auth).toBe(true);
  });

  // The 401 row answers with a full stop at the end, yet the expected text has none, and getByText
  // matches the whole string. The toast therefore carries the app's own wording and not the
  // backend's. The last row has no failing status: a reply whose data is not a courier still
  // counts as a failed sign-in.
  it.each<[string, FakeReply, string]>([
    ['a wrong password', { status: 401, json: { message: 'E-mail ou senha incorretos.' } }, 'E-mail ou senha incorretos'],
    ['a server error', { status: 500, json: {} }, 'Falha ao realizar login'],
    ['no network', { networkFailure: true }, 'Falha ao realizar login'],
    ['an answer without a courier', { json: { data: 'nada' } }, 'Falha ao realizar login'],
  ])('shows %s in a red toast at the bottom for 3 s and stays', async (_title, reply, message) => {
    harness.current.answer('login', reply);
    await openLogin();
    await signIn(email, 'rodamilo123');

    expect(screen.getByText(message)).toHaveStyle({ color: '#FFFFFF' });
    expect(routeNames()).toEqual(['/Login']);
    expect(screen.getByText('Login')).toBeTruthy();
    // Together the two steps pin the lifetime: still there at 2999 ms, gone at 3000 ms.
    await advance(2999);
    expect(screen.queryByText(message)).not.toBeNull();
    await advance(1);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('leaves the toast on screen when a second failure shows its own', async () => {
    harness.current.answer('login', { status: 401, json: {} });
    await openLogin();
    await signIn(email, 'errada');
    await advance(1000);
    // The form keeps its values after a failure, so pressing again is enough to resend. At 1000 ms
    // the first toast has 2000 ms left, which is why two equal texts are expected below.
    fireEvent.press(screen.getByText('Login'));
    await advance(0);

    expect(screen.getAllByText('E-mail ou senha incorretos')).toHaveLength(2);
  });

  it('ignores every tap while the sign-in runs, and sends the form once', async () => {
    harness.current.answer('login', { status: 401, json: {}, delayMs: 2000 });
    await openLogin();
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'rodamilo123');
    // Looked up once and kept, because the label disappears while the request runs and a later
    // lookup by that text would throw.
    const button = screen.getByRole('button', { name: 'Login' });
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(0);
    // The first two presses come before any timer step, this one after the request is on its way;
    // the links below are tapped in that same busy period. None may send again or open a page.
    fireEvent.press(button);
    fireEvent.press(screen.getByText('Esqueceu sua senha?'));
    fireEvent.press(screen.getByText('Cadastrar como Entregador'));
    await advance(0);

    expect(screen.queryByText('Login')).toBeNull();
    expect(routeNames()).toEqual(['/Login']);
    // Runs out the reply's delay of 2000 ms. The 401 then brings the toast and puts the label
    // back, so the form can be used again.
    await advance(2000);
    expect(sent('login')).toHaveLength(1);
    expect(screen.getByText('E-mail ou senha incorretos')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it.each([
    ['Esqueceu sua senha?', '/ForgotPassword'],
    ['Cadastrar como Entregador', '/SignupOnboarding'],
  ])('opens %s above itself', async (label, route) => {
    await openLogin();
    fireEvent.press(screen.getByText(label));
    await advance(0);
    expect(routeNames()).toEqual(['/Login', route]);
  });
});

describe('the account-status page after a sign-in answered 202', () => {
  const remark = 'A foto da CNH está ilegível';
  const pending = 'Seus dados estão sendo analisados pela nossa equipe, basta aguardar.';

  // The second column must be on the page and the third must not. The remark is sent in all four
  // rows, so 'pendente' proves that it is held back there, and 'regular' proves that the page
  // stays without any block.
  it.each([
    ['pendente', ['Seus dados estão em análise', pending], [remark, 'Editar os Dados']],
    ['irregular', ['Você precisa conferir alguns dados', remark, 'Editar os Dados'], [pending]],
    ['rejeitado', ['Seu cadastro não foi aprovado', remark], [pending, 'Editar os Dados']],
    ['regular', [], ['Seus dados estão em análise', 'Você precisa conferir alguns dados', 'Seu cadastro não foi aprovado', remark]],
  ])('for status %s shows its block', async (status, shown, hidden) => {
    harness.current.answer('login', courierAnswer({ status, status_observacao: remark }, 202));
    await openLogin();
    await signIn(email, 'rodamilo123');

    expect(routeNames()).toEqual(['/UserStatus']);
    // The backend's status_observacao reaches the page as the argument observacao, next to the
    // status.
    expect(topArgument()).toEqual({ status, observacao: remark });
    // A 202 still signs the courier in: auth is true although the route is the status page and not
    // home.
    expect(currentUser.value).toMatchObject({ auth: true, status });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('opens the registration in edit mode from "Editar os Dados"', async () => {
    harness.current.answer('login', courierAnswer({ status: 'irregular' }, 202));
    await openLogin();
    await signIn(email, 'rodamilo123');
    expect(screen.getByText('Você precisa conferir alguns dados')).toBeTruthy();

    fireEvent.press(screen.getByText('Editar os Dados'));
    await advance(0);
    expect(routeNames()).toEqual(['/UserStatus', '/Signup']);
    expect(topArgument()).toEqual({ edit: true });
  });
});

describe('the password-reset screen', () => {
  async function openForgotPassword(): Promise<void> {
    await openLogin();
    fireEvent.press(screen.getByText('Esqueceu sua senha?'));
    await advance(0);
    // Confirms that the page is open before a test goes on, so a broken link fails here and not at
    // a later step.
    expect(screen.getByText('Enviar link')).toBeTruthy();
  }

  async function sendLink(typedEmail: string): Promise<void> {
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), typedEmail);
    fireEvent.press(screen.getByText('Enviar link'));
    await advance(0);
  }

  it.each([
    ['', '⚠ Digite o seu e-mail'],
    ['abc', '⚠ Digite um e-mail válido'],
  ])('stops %j at the form with %j', async (typedEmail, message) => {
    await openForgotPassword();
    await sendLink(typedEmail);
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent('forgot-password')).toEqual([]);
  });

  it('sends the link and stays open with "Link enviado"', async () => {
    harness.current.answer('forgot-password', { json: { message: 'passwords.sent' } });
    await openForgotPassword();
    await sendLink(email);

    expect(sent('forgot-password').map(bodyOf)).toEqual([{ email }]);
    expect(screen.getByText('Link enviado')).toBeTruthy();
    expect(routeNames()).toEqual(['/Login', '/ForgotPassword']);
    await advance(3000);
    expect(screen.queryByText('Link enviado')).toBeNull();
  });

  // The codes in the message choose the text, not the HTTP status: a throttled code under 422
  // still asks to wait. With two codes the last one decides, so a = throttled and b = user gives
  // 'E-mail não encontrado', and the swapped order gives the waiting text. A bare string is
  // recognised only for the throttle; 'passwords.user' on its own falls to the general error.
  it.each<[string, FakeReply, string]>([
    ['an unknown e-mail', { status: 422, json: { message: { email: 'passwords.user' } } }, 'E-mail não encontrado'],
    ['the throttle', { status: 429, json: { message: { email: 'passwords.throttled' } } }, 'Aguarde para enviar o link novamente'],
    [
      'the throttle, then another code',
      { status: 422, json: { message: { a: 'passwords.throttled', b: 'passwords.user' } } },
      'E-mail não encontrado',
    ],
    [
      'another code, then the throttle',
      { status: 422, json: { message: { a: 'passwords.user', b: 'passwords.throttled' } } },
      'Aguarde para enviar o link novamente',
    ],
    ['the throttle as a bare code', { status: 429, json: { message: 'passwords.throttled' } }, 'Aguarde para enviar o link novamente'],
    ['another code as a bare text', { status: 422, json: { message: 'passwords.user' } }, 'Erro ao enviar link'],
    ['an answer without a message', { status: 500, json: {} }, 'Erro ao enviar link'],
    ['no network', { networkFailure: true }, 'Erro ao enviar link'],
  ])('shows %s as a red toast', async (_title, reply, message) => {
    harness.current.answer('forgot-password', reply);
    await openForgotPassword();
    await sendLink(email);

    expect(screen.getByText(message)).toHaveStyle({ color: '#FFFFFF' });
    expect(routeNames()).toEqual(['/Login', '/ForgotPassword']);
  });

  it('sends once and keeps the page while the request runs, then goes back with the arrow', async () => {
    harness.current.answer('forgot-password', { json: { message: 'passwords.sent' }, delayMs: 2000 });
    await openForgotPassword();
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
    const button = screen.getByRole('button', { name: 'Enviar link' });
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(0);
    // This press falls inside the 2000 ms delay and must leave the stack as it is. The same press
    // after the reply closes the page.
    fireEvent.press(screen.getByTestId('forgotPassword.back'));
    await advance(0);
    expect(routeNames()).toEqual(['/Login', '/ForgotPassword']);

    await advance(2000);
    expect(sent('forgot-password')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('forgotPassword.back'));
    await advance(0);
    expect(routeNames()).toEqual(['/Login']);
  });
});

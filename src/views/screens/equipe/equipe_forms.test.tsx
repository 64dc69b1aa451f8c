import { fireEvent, screen } from '@testing-library/react-native';

import { advance } from '../../../../test/advance_timers';
import { renderApp, routeNames, setUpAppHarness } from '../../../../test/app_harness';
import { courierJson, memberJson, teamJson } from '../../../../test/fixtures';
import { Equipe } from '../../../models/equipe';
import { type JsonObject } from '../../../models/json_reader';
import { User } from '../../../models/user';
import { type FakeReply, neverAnswer } from '../../../platform/http/fake';
import { currentEquipe } from '../../../repositories/current_equipe';
import { currentUser } from '../../../repositories/current_user';
import { toastPanelGreen, toastPanelRed } from '../../widgets/custom_toast';
import { equipeNameValidator, memberEmailValidator } from './equipe_validators';

// The harness is no React hook: it installs a fresh harness per test.
const harness = setUpAppHarness();

// The user's list holds one team with the id '9', and the active team gets explicit values for the
// three fields a form sends. The edit cases expect exactly these values back in the request body,
// so changing one here changes what they must expect.
beforeEach(() => {
  currentUser.value = User.fromJSON(courierJson({ equipes: [teamJson()] }));
  currentEquipe.value = Equipe.fromJSON(teamJson({ nome: 'Equipe Centro', mostrar_valor_corrida: true, modo_distribuicao: 'manual' }));
});

describe('the field checks', () => {
  // The limit is inclusive: 60 letters pass and 61 are refused. Three blanks also pass, so the
  // check for an empty name does not trim first.
  it.each([
    ['', 'Digite o nome da equipe'],
    ['a'.repeat(60), null],
    ['a'.repeat(61), 'O nome da equipe precisa ser mais curto (máximo 60 letras)'],
    ['   ', null],
  ])('the team name %j gives %j', (name, message) => {
    expect(equipeNameValidator(name)).toBe(message);
  });

  // An empty field gets its own message instead of the format one. 'bia@rodamilo' has an @ but no
  // dot in its domain and is still refused.
  it.each([
    ['', '⚠ Digite o email do membro'],
    ['bia', '⚠ Digite um e-mail válido'],
    ['bia@rodamilo', '⚠ Digite um e-mail válido'],
    ['bia@rodamilo.com.br', null],
  ])('the member e-mail %j gives %j', (email, message) => {
    expect(memberEmailValidator(email)).toBe(message);
  });
});

/**
 * getByPlaceholderText throws on no match and on several, so the hint must belong to exactly one
 * field on the screen.
 */
const typeInto = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);

describe('creating a team', () => {
  // The id differs from the '9' already in the user's list, so the created team can be told apart
  // from the existing one.
  const created = teamJson({ id: '15', nome: 'Entregas Norte', modo_distribuicao: 'automatico', mostrar_valor_corrida: true });

  it('sends the form once for a double tap and leaves the new team page alone on the stack', async () => {
    currentEquipe.value = new Equipe();
    await renderApp('/CriarEquipe', { below: ['/Home', '/Equipe'] });
    // The answer is held back for 500 ms, so the second press falls while the first request is
    // still under way. A submit that ignored the busy flag could send a second body.
    harness.current.answer('equipes', { json: { data: created }, delayMs: 500 });
    harness.current.answer('user/equipe/active', { json: { data: created } });
    typeInto('Nome da Equipe', 'Entregas Norte');
    fireEvent(screen.getByLabelText('Mostrar Valor do Pedido'), 'valueChange', true);
    // The page frame draws its app bar before the form, so the last match is the submit button
    // even where the title uses the same words.
    const submit = screen.getAllByText('Criar Equipe').at(-1)!;
    fireEvent.press(submit);
    fireEvent.press(submit);
    await advance(500);

    // Only the name and the switch were touched, so 'automatico' is the mode a new team form
    // starts with.
    expect(harness.current.bodiesSent('equipes')).toEqual([
      { nome: 'Entregas Norte', mostrar_valor_corrida: true, modo_distribuicao: 'automatico' },
    ]);
    // '/Home' and the old '/Equipe' are both gone: submit clears the whole stack before the new
    // page stands on it. The created team has also become the active one and is appended to the
    // user's list.
    expect(routeNames()).toEqual(['/Equipe']);
    expect(currentEquipe.value.id).toBe('15');
    expect(currentUser.value.equipes.map((equipe) => equipe.id)).toEqual(['9', '15']);
  });

  // An empty name makes validate() return false, so submit returns before it saves, sets the busy
  // flag or calls send.
  it('sends nothing while the name is refused', async () => {
    await renderApp('/CriarEquipe', { below: ['/Equipe'] });
    fireEvent.press(screen.getAllByText('Criar Equipe').at(-1)!);
    await advance(0);
    expect(screen.getByText('Digite o nome da equipe')).toBeTruthy();
    expect(harness.current.sent('equipes')).toEqual([]);
  });

  // The backend's message is shown when there is one, otherwise a fixed text takes its place. Both
  // carry the 'Exception: ' prefix.
  it.each([
    ['with a message', { message: 'Você já é administrador de uma equipe.' }, 'Exception: Você já é administrador de uma equipe.'],
    ['without message', {}, 'Exception: Ocorreu um erro ao salvar'],
  ])('shows a refusal %s in the error snack bar and keeps the input', async (_case, json, text) => {
    await renderApp('/CriarEquipe', { below: ['/Equipe'] });
    const toasts = harness.current.recordToasts();
    harness.current.answer('equipes', { status: 422, json });
    typeInto('Nome da Equipe', 'Entregas Norte');
    fireEvent.press(screen.getAllByText('Criar Equipe').at(-1)!);
    await advance(0);
    expect(toasts.snackBars).toEqual([{ text, error: true }]);
    expect(screen.getByDisplayValue('Entregas Norte')).toBeTruthy();
    expect(routeNames()).toEqual(['/Equipe', '/CriarEquipe']);
    // The second press must produce a second request. It would be swallowed by the guard at the
    // top of submit if the catch branch did not reset the busy flag.
    fireEvent.press(screen.getAllByText('Criar Equipe').at(-1)!);
    await advance(0);
    expect(harness.current.sent('equipes')).toHaveLength(2);
  });
});

describe('editing the team', () => {
  it("opens with the current team's values and sends them unchanged", async () => {
    await renderApp('/EditarEquipe', { below: ['/Equipe'] });
    expect(screen.getByDisplayValue('Equipe Centro')).toBeTruthy();
    harness.current.answer('user/equipe/update', { json: { data: teamJson({ nome: 'Equipe Centro' }) } });
    harness.current.answer('user/equipe/active', { json: { data: teamJson() } });
    fireEvent.press(screen.getByText('Salvar'));
    await advance(0);
    expect(harness.current.bodiesSent('user/equipe/update')).toEqual([
      { nome: 'Equipe Centro', mostrar_valor_corrida: true, modo_distribuicao: 'manual' },
    ]);
    expect(routeNames()).toEqual(['/Equipe']);
    // The edited team keeps its id, so the list still holds the single entry '9' and gains no
    // duplicate.
    expect(currentUser.value.equipes.map((equipe) => equipe.id)).toEqual(['9']);
  });

  it('sends the distribution mode chosen', async () => {
    await renderApp('/EditarEquipe', { below: ['/Equipe'] });
    harness.current.answer('user/equipe/update', { json: { data: teamJson() } });
    harness.current.answer('user/equipe/active', { json: { data: teamJson() } });
    // The active team starts as 'manual', so this press is a real change, while the other two
    // fields go out as they were.
    fireEvent.press(screen.getByLabelText('Distribuição Automática'));
    fireEvent.press(screen.getByText('Salvar'));
    await advance(0);
    expect(harness.current.bodiesSent('user/equipe/update')).toEqual([
      { nome: 'Equipe Centro', mostrar_valor_corrida: true, modo_distribuicao: 'automatico' },
    ]);
  });
});

describe('inviting a member', () => {
  it('sends the e-mail as typed, reloads the team and leaves the team page alone', async () => {
    await renderApp('/AdicionarMembroEquipe', { below: ['/Home', '/Equipe'] });
    expect(screen.getByText('Equipe Equipe Centro')).toBeTruthy();
    harness.current.answer('equipes/invite', { json: { data: true } });
    harness.current.answer('user/equipe/active', { json: { data: teamJson({ membros: [] }) } });
    // The mixed case is deliberate input: the body must carry the address unchanged, not
    // lowercased.
    typeInto('Email do novo membro', 'Nova.Pessoa@rodamilo.com.br');
    const send = screen.getByText('Enviar Convite');
    // No await stands between the presses, so the first request cannot finish before the second
    // press, even without a delayed answer.
    fireEvent.press(send);
    fireEvent.press(send);
    await advance(0);
    expect(harness.current.bodiesSent('equipes/invite')).toEqual([{ email: 'Nova.Pessoa@rodamilo.com.br' }]);
    expect(routeNames()).toEqual(['/Equipe']);
  });

  // The invitation itself succeeds, but the reload belongs to the same send. Its failure therefore
  // takes submit's catch branch, and the form stays open with the error shown.
  it('stays on the form when the team cannot be reloaded after the invitation', async () => {
    await renderApp('/AdicionarMembroEquipe', { below: ['/Equipe'] });
    const toasts = harness.current.recordToasts();
    harness.current.answer('equipes/invite', { json: { data: true } });
    harness.current.answer('user/equipe/active', { status: 500, json: { errors: 'indisponível' } });
    typeInto('Email do novo membro', 'bia@rodamilo.com.br');
    fireEvent.press(screen.getByText('Enviar Convite'));
    await advance(0);
    expect(toasts.snackBars).toEqual([{ text: 'Exception: indisponível', error: true }]);
    expect(routeNames().at(-1)).toBe('/AdicionarMembroEquipe');
  });
});

describe('the invitation page', () => {
  const inviting = teamJson({ id: '12', nome: 'Expresso Leste' });

  // The flag and the answer are in place before rendering, because the page asks for the
  // invitation as it opens. The flag starts as true so that a case can tell whether it was
  // cleared.
  async function openInvitation(): Promise<void> {
    currentUser.value.temConvitePendente = true;
    harness.current.answer('user/equipe/convite', { json: { data: inviting } });
    await renderApp('/ConviteEquipe', { below: ['/Home'] });
    harness.current.recordToasts();
    expect(screen.getByText('Equipe: Expresso Leste')).toBeTruthy();
  }

  it.each([
    ['accepting', 'Aceitar Convite', 'user/equipe/convite/aceitar', 'Convite aceito com sucesso!', '/Equipe'],
    ['refusing', 'Recusar Convite', 'user/equipe/convite/recusar', 'Convite recusado', '/Splash'],
  ])('%s clears the pending flag, says so and opens %s in its place', async (_case, button, path, text, next) => {
    await openInvitation();
    harness.current.answer(path, { json: { data: true }, delayMs: 300 });
    fireEvent.press(screen.getByText(button));
    await advance(0);
    expect(screen.queryByText(button)).toBeNull();
    await advance(300);
    expect(harness.current.sent(path)).toHaveLength(1);
    expect(harness.current.shownToasts()).toEqual([{ text, position: 'bottom', durationMs: 3000, panel: toastPanelGreen }]);
    expect(currentUser.value.temConvitePendente).toBe(false);
    expect(routeNames()).toEqual(['/Home', next]);
  });

  it.each([
    ['accepting', 'Aceitar Convite', 'user/equipe/convite/aceitar', 'Erro ao aceitar convite!'],
    ['refusing', 'Recusar Convite', 'user/equipe/convite/recusar', 'Erro ao recusar convite!'],
  ])('%s that fails shows %j in red and the card again', async (_case, button, path, text) => {
    await openInvitation();
    harness.current.answer(path, { status: 404, json: { errors: 'Nenhum convite pendente.' } });
    fireEvent.press(screen.getByText(button));
    await advance(0);
    expect(harness.current.shownToasts()).toEqual([{ text, position: 'bottom', durationMs: 3000, panel: toastPanelRed }]);
    expect(screen.getByText(button)).toBeTruthy();
    expect(currentUser.value.temConvitePendente).toBe(true);
    expect(routeNames()).toEqual(['/Home', '/ConviteEquipe']);
  });

  it.each<[string, string, FakeReply]>([
    ['a refusal without words', 'Erro ao carregar convite!', { status: 500, json: {}, delayMs: 100 }],
    ['an answer that is no JSON', 'Erro ao carregar convite!', { status: 500, body: '<html>Internal Server Error</html>', delayMs: 100 }],
    ['a time-out', 'O servidor demorou a responder, tente novamente', neverAnswer],
  ])('keeps its spinner after a first load failed by %s and says %j', async (_case, text, reply) => {
    harness.current.answer('user/equipe/convite', reply);
    await renderApp('/ConviteEquipe', { below: ['/Home'] });
    harness.current.recordToasts();
    await advance(15_000);
    expect(harness.current.shownToasts()).toEqual([{ text, position: 'bottom', durationMs: 3000, panel: toastPanelRed }]);
    expect(screen.queryByText('Aceitar Convite')).toBeNull();
  });

  it.each([
    ['made', 'Convite aceito com sucesso!', teamJson({ id: '12', nome: 'Expresso Leste' }), toastPanelGreen, ['/Home', '/Equipe']],
    ['not made', 'Erro ao aceitar convite!', {}, toastPanelRed, ['/Home', '/ConviteEquipe']],
  ])('an acceptance that timed out and is found %s says %j', async (_case, text, active, panel, routes) => {
    await openInvitation();
    harness.current.answer('user/equipe/convite/aceitar', neverAnswer).answer('user/equipe/active', { json: { data: active } });
    fireEvent.press(screen.getByText('Aceitar Convite'));
    await advance(15_000);
    expect(harness.current.sent('user/equipe/active')).not.toHaveLength(0);
    expect(harness.current.shownToasts()).toEqual([{ text, position: 'bottom', durationMs: 3000, panel }]);
    expect(routeNames()).toEqual(routes);
    expect(currentUser.value.temConvitePendente).toBe(routes.at(-1) === '/ConviteEquipe');
  });

  it('keeps its spinner after a failed first load and says why in red', async () => {
    harness.current.answer('user/equipe/convite', { status: 404, json: { errors: 'Nenhum convite pendente.' }, delayMs: 100 });
    await renderApp('/ConviteEquipe', { below: ['/Home'] });
    harness.current.recordToasts();
    await advance(100);
    expect(harness.current.shownToasts()).toEqual([
      { text: 'Exception: Nenhum convite pendente.', position: 'bottom', durationMs: 3000, panel: toastPanelRed },
    ]);
    expect(screen.queryByText('Aceitar Convite')).toBeNull();
  });
});

describe('a form whose request got no answer in time', () => {
  const timeoutText = 'O servidor demorou a responder, tente novamente';
  const invited = memberJson('5', undefined, { email: 'bia@rodamilo.com.br', convite_aceito: false });
  const forms = [
    ['creating', '/CriarEquipe', 'Nome da Equipe', 'Entregas Norte', 'equipes', teamJson({ id: '15', nome: 'Entregas Norte' })],
    ['inviting', '/AdicionarMembroEquipe', 'Email do novo membro', 'bia@rodamilo.com.br', 'equipes/invite', teamJson({ membros: [invited] })],
  ] as const;

  async function submitLate(route: string, hint: string, typed: string, path: string, backendTeam: JsonObject): Promise<void> {
    await renderApp(route, { below: ['/Equipe'] });
    harness.current.recordToasts();
    harness.current.answer(path, neverAnswer).answer('user/equipe/active', { json: { data: backendTeam } });
    typeInto(hint, typed);
    fireEvent.press(screen.getAllByText(route === '/CriarEquipe' ? 'Criar Equipe' : 'Enviar Convite').at(-1)!);
    await advance(15_000);
  }

  it.each(forms)('%s that the backend made opens the team page alone', async (_case, route, hint, typed, path, made) => {
    await submitLate(route, hint, typed, path, made);
    expect(harness.current.shownSnackBars()).toEqual([]);
    expect(routeNames()).toEqual(['/Equipe']);
    expect(harness.current.sent(path)).toHaveLength(1);
  });

  it.each(forms)('%s that the backend did not make says so and keeps the input', async (_case, route, hint, typed, path) => {
    await submitLate(route, hint, typed, path, teamJson());
    expect(harness.current.shownSnackBars()).toEqual([{ text: timeoutText, error: true }]);
    expect(screen.getByDisplayValue(typed)).toBeTruthy();
    expect(routeNames().at(-1)).toBe(route);
  });

  it.each([
    ['a portal page', { body: '<html>Wi-Fi do aeroporto</html>' }],
    ['a team it cannot decode', { json: { data: teamJson({ mostrar_valor_corrida: 'sim' }) } }],
  ])('creating answered by %s shows the form\'s own failure text', async (_case, reply) => {
    await renderApp('/CriarEquipe', { below: ['/Equipe'] });
    harness.current.recordToasts();
    harness.current.answer('equipes', reply).answer('user/equipe/active', { json: { data: {} } });
    typeInto('Nome da Equipe', 'Entregas Norte');
    fireEvent.press(screen.getAllByText('Criar Equipe').at(-1)!);
    await advance(0);
    expect(harness.current.shownSnackBars()).toEqual([{ text: 'Ocorreu um erro ao salvar', error: true }]);
  });
});

/*
 * Drives the team controller through its actions and checks what each leaves behind in the two
 * shared holders: the team list of `currentUser` and the team in `currentEquipe`. The first groups
 * take the actions one at a time, with answers queued in the order the requests go out. Later
 * groups run the actions as tables, with answers bound to a method and path, because an action
 * that fails without a refusal is followed by a GET of the active team. That read decides whether
 * the action counts as done; the last table fixes the text the courier sees for each kind of
 * failure.
 */
import { advance } from '../../test/advance_timers';
import { pathOf, setUpWorld } from '../../test/app_harness';
import { captureLog } from '../../test/capture_log';
import { memberJson, teamJson, userJson } from '../../test/fixtures';
import { Equipe } from '../models/equipe';
import { EquipeUser } from '../models/equipe_user';
import { type JsonObject } from '../models/json_reader';
import { ModoDistribuicaoEnum } from '../models/modo_distribuicao_enum';
import { User } from '../models/user';
import { TimeoutException } from '../platform/http';
import { type FakeHttpTransport, type FakeReply, neverAnswer } from '../platform/http/fake';
import { currentEquipe } from '../repositories/current_equipe';
import { currentUser } from '../repositories/current_user';
import { ServiceException } from '../services/service_exception';
import { type AttachedScreen } from './controller';
import { EquipeController } from './equipe_controller';
import { failureText, UserFacingError } from './user_facing_error';

const base = 'https://api.test/api/';

const harness = setUpWorld();
let http: FakeHttpTransport;
let lines: string[];

// Each test gets a new courier, because the tests push teams straight into the courier's list. The
// token set here is the one expected in the request addresses.
beforeEach(() => {
  http = harness.current.platform.http;
  const courier = new User();
  courier.apiToken = 'T0k';
  currentUser.value = courier;
  lines = captureLog();
});

/**
 * `mounted` stays writable so that a test can close the screen while a request is under way;
 * `setState` in the base controller then drops the change and the rebuild.
 */
function attached(): { controller: EquipeController; screen: AttachedScreen & { mounted: boolean; rebuild: jest.Mock } } {
  const controller = new EquipeController();
  const screen = { mounted: true, rebuild: jest.fn() };
  controller.attach(screen);
  return { controller, screen };
}

/**
 * The membership's own `id` is what a removal sends, while `equipeId` says which team's copies
 * have to lose it.
 */
function membership(id: string, equipeId: string): EquipeUser {
  const membro = new EquipeUser();
  membro.id = id;
  membro.equipeId = equipeId;
  return membro;
}

/**
 * Unless a name is given it follows from the id, so `team('3')` shows up in `courierTeams()` as
 * '3:Equipe 3'.
 */
function team(id: string, membros: EquipeUser[] = [], nome = `Equipe ${id}`): Equipe {
  const equipe = new Equipe();
  equipe.id = id;
  equipe.nome = nome;
  equipe.membros = membros;
  return equipe;
}

const teamAnswer = (id: string, nome = `Equipe ${id}`): FakeReply => ({ json: { data: { id, nome } } });
const courierTeams = (): string[] => currentUser.value.equipes.map((equipe) => `${equipe.id}:${equipe.nome}`);
/**
 * Matches on the start of a log line: for 'Exception: Nome em uso' it keeps the lines that begin
 * with 'Log [Exception: Nome em uso] | ('.
 */
const recordsOf = (text: string): string[] => lines.filter((line) => line.startsWith(`Log [${text}] | (`));

describe('creating and editing a team', () => {
  it('a created team joins the courier teams and becomes the current one', async () => {
    const { controller } = attached();
    currentUser.value.equipes.push(team('3'));
    http.reply(teamAnswer('7', 'Nova'));
    await controller.doCreate('Nova', true, ModoDistribuicaoEnum.manual);
    expect(http.lastRequest.url).toBe(`${base}equipes?api_token=T0k`);
    expect(http.lastRequest.body).toEqual({
      kind: 'text',
      text: '{"nome":"Nova","mostrar_valor_corrida":true,"modo_distribuicao":"manual"}',
    });
    expect(courierTeams()).toEqual(['3:Equipe 3', '7:Nova']);
    // Identity, not equality: the list and the current team hold the same object, so a change made
    // to one in place is seen in the other.
    expect(currentEquipe.value).toBe(currentUser.value.equipes[1]);
  });

  it('a team created after its screen closed still becomes current, without joining the list', async () => {
    const { controller, screen } = attached();
    // The list is changed through the screen and so stays empty here, while the current team is
    // published regardless: the backend has created the team whether or not the screen is still
    // open.
    screen.mounted = false;
    http.reply(teamAnswer('7'));
    await controller.doCreate('Nova', false);
    expect(courierTeams()).toEqual([]);
    expect(currentEquipe.value.id).toBe('7');
  });

  it('an edited team replaces every older copy and goes last', async () => {
    const { controller } = attached();
    // Two old copies stand around another team, so replacing only the first, or keeping its
    // position, would fail: 7, 8, 7 has to become 8, 7.
    currentUser.value.equipes.push(team('7', [], 'Velha'), team('8'), team('7', [], 'Velha'));
    http.reply(teamAnswer('7', 'Renomeada'));
    await controller.doUpdate('Renomeada', true);
    expect(courierTeams()).toEqual(['8:Equipe 8', '7:Renomeada']);
    expect(currentEquipe.value.nome).toBe('Renomeada');
  });

  it.each<[string, (controller: EquipeController) => Promise<void>]>([
    ['a creation', (controller) => controller.doCreate('Nova', true)],
    ['an edit', (controller) => controller.doUpdate('Nova', true)],
  ])('%s the backend refuses passes its error on and changes nothing', async (_title, call) => {
    const { controller } = attached();
    // The very object is kept for the `toBe` below, which would also notice a current team
    // replaced by an equal copy.
    const before = currentEquipe.value;
    http.reply({ status: 422, json: { message: 'Nome em uso' } });
    const failure: unknown = await call(controller).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceException);
    expect((failure as ServiceException).value).toBe('Nome em uso');
    expect(courierTeams()).toEqual([]);
    expect(currentEquipe.value).toBe(before);
    expect(recordsOf('Exception: Nome em uso')).not.toHaveLength(0);
  });
});

describe('switching the active team', () => {
  it('publishes the team the backend made active', async () => {
    const { controller } = attached();
    http.reply(teamAnswer('9'));
    // Team 8 is asked for and the answer names team 9, so the test can tell that the backend's
    // answer is published and not the argument.
    await controller.doSetEquipeAtiva(team('8'));
    expect(http.lastRequest.body).toEqual({ kind: 'text', text: '{"equipe_id":"8"}' });
    expect(currentEquipe.value.id).toBe('9');
  });

  it('leaves the current team alone when the screen closed first', async () => {
    const { controller, screen } = attached();
    const before = currentEquipe.value;
    http.reply(teamAnswer('9'));
    const switching = controller.doSetEquipeAtiva(team('9'));
    // The call has started but its answer has not been taken in yet. Unlike a creation, a switch
    // whose screen closed in between publishes nothing.
    screen.mounted = false;
    await switching;
    expect(currentEquipe.value).toBe(before);
  });

  // Of the two texts, 'Ocorreu um erro ao alterar equipe ativa' belongs to a readable refusal that
  // brings no message; 'Falha ao alterar equipe ativa' covers answers that cannot be read and
  // answers that never came.
  it.each<[string, string, FakeReply]>([
    ['a refusal with a message', 'Você não pertence a esta equipe', { status: 403, json: { message: 'Você não pertence a esta equipe' } }],
    ['a refusal without one', 'Ocorreu um erro ao alterar equipe ativa', { status: 500, json: {} }],
    ['a refusal that is no JSON', 'Falha ao alterar equipe ativa', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['an answer that cannot be read', 'Falha ao alterar equipe ativa', { json: { data: [] } }],
    ['a lost connection', 'Falha ao alterar equipe ativa', { networkFailure: true }],
  ])('%s fails with %j', async (_title, text, answer) => {
    const { controller } = attached();
    const before = currentEquipe.value;
    // Failures without a refusal read the active team back, which fails here as well.
    http.reply(answer, { networkFailure: true });
    await expect(controller.doSetEquipeAtiva(team('9'))).rejects.toStrictEqual(new UserFacingError(text));
    expect(currentEquipe.value).toBe(before);
    expect(lines.filter((line) => line.startsWith('Log ['))).not.toHaveLength(0);
  });

  it('a time-out fails with the app\'s own text', async () => {
    jest.useFakeTimers();
    const { controller } = attached();
    // The answer would come after 20 seconds and the clock moves only 15, so the time-out comes
    // first.
    http.reply({ json: { data: { id: '9' } }, delayMs: 20_000 });
    // The expectation is attached before the clock moves; otherwise the rejection would occur
    // while nothing handles it.
    const switching = expect(controller.doSetEquipeAtiva(team('9'))).rejects.toStrictEqual(
      new UserFacingError('O servidor demorou a responder, tente novamente'),
    );
    await jest.advanceTimersByTimeAsync(15_000);
    await switching;
  });
});

describe('removing a member', () => {
  const removed = (): EquipeUser => membership('m2', '7');
  // Built anew on each call, so that the courier's copy and the current team share no array: each
  // has to lose the member on its own.
  const members = (): EquipeUser[] => [membership('m1', '7'), membership('m2', '7'), membership('m3', '7')];
  const memberIds = (equipe: Equipe | undefined): string[] => (equipe?.membros ?? []).map((membro) => membro.id);

  it('removes the membership from the courier copy and from the current team, notifying nobody', async () => {
    const { controller, screen } = attached();
    // Team 5 holds a membership with the same id 'm2'. It must keep it, since the removed
    // membership names team 7.
    currentUser.value.equipes.push(team('5', members()), team('7', members()));
    currentEquipe.value = team('7', members());
    const notified = jest.fn();
    // Both holders are watched by one mock, so a notification from either fails the test; the
    // single rebuild is how the screen learns of the change.
    const unsubscribe = [currentUser.subscribe(notified), currentEquipe.subscribe(notified)];
    http.reply({ json: { data: true } });

    await controller.doRemoveMembro(removed());
    unsubscribe.forEach((stop) => stop());

    expect(http.lastRequest).toMatchObject({ method: 'DELETE', body: { kind: 'text', text: '{"id":"m2"}' } });
    expect(memberIds(currentUser.value.equipes[1])).toEqual(['m1', 'm3']);
    expect(memberIds(currentUser.value.equipes[0])).toEqual(['m1', 'm2', 'm3']);
    expect(memberIds(currentEquipe.value)).toEqual(['m1', 'm3']);
    expect(notified).not.toHaveBeenCalled();
    expect(screen.rebuild).toHaveBeenCalledTimes(1);
  });

  it('completes once the backend removed the member, even with no copy of the team in the courier list', async () => {
    const { controller } = attached();
    // The courier's list knows only team 5. The backend has already removed the member by then, so
    // the absent copy of team 7 is logged and not reported as a failure.
    currentUser.value.equipes.push(team('5', members()));
    currentEquipe.value = team('7', members());
    http.reply({ json: { data: true } });

    await expect(controller.doRemoveMembro(removed())).resolves.toBeUndefined();

    expect(memberIds(currentEquipe.value)).toEqual(['m1', 'm3']);
    expect(memberIds(currentUser.value.equipes[0])).toEqual(['m1', 'm2', 'm3']);
    expect(lines).toContainEqual(expect.stringMatching(/^Log \[Team 7 is not in the courier's team list/));
  });

  it('a refused removal passes its error on and keeps the member', async () => {
    const { controller } = attached();
    currentEquipe.value = team('7', members());
    http.reply({ status: 500, json: {} });
    await expect(controller.doRemoveMembro(removed())).rejects.toEqual(
      new ServiceException('Ocorreu um erro ao remover o entregador'),
    );
    expect(memberIds(currentEquipe.value)).toEqual(['m1', 'm2', 'm3']);
    expect(recordsOf('Exception: Ocorreu um erro ao remover o entregador')).not.toHaveLength(0);
  });
});

describe('inviting by e-mail', () => {
  it('reloads the current team after the invitation', async () => {
    const { controller } = attached();
    // The answers are taken in order: the first is for the invitation, the second for the reload,
    // which brings the invited person into the team.
    http.reply({ json: { data: true } }, { json: { data: { id: '7', nome: 'A', membros: [{ id: 'm9', email: 'novo@x.com' }] } } });
    await controller.doEnviaConviteEquipe('novo@x.com');
    expect(http.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `POST ${base}equipes/invite?api_token=T0k`,
      `GET ${base}user/equipe/active?api_token=T0k`,
    ]);
    expect(http.requests[0].body).toEqual({ kind: 'text', text: '{"email":"novo@x.com"}' });
    expect(currentEquipe.value.membros.map((membro) => membro.email)).toEqual(['novo@x.com']);
  });

  // The last column counts requests: a refused invitation stops after 1, while a failed reload has
  // sent 2. In both cases the caller gets the error and the current team stays the same object.
  it.each<[string, FakeReply[], unknown, number]>([
    ['a refused invitation', [{ status: 422, json: { message: 'E-mail já convidado' } }], 'E-mail já convidado', 1],
    ['a failed reload', [{ json: { data: true } }, { status: 500, json: { errors: 'sem equipe' } }], 'sem equipe', 2],
  ])('%s is passed on', async (_title, answers, value, requests) => {
    const { controller } = attached();
    const before = currentEquipe.value;
    http.reply(...answers);
    const failure: unknown = await controller.doEnviaConviteEquipe('novo@x.com').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceException);
    expect((failure as ServiceException).value).toBe(value);
    expect(http.requests).toHaveLength(requests);
    expect(currentEquipe.value).toBe(before);
  });
});

describe('an action that failed without a refusal reads the current team back', () => {
  beforeEach(() => jest.useFakeTimers());
  const timeoutText = 'O servidor demorou a responder, tente novamente';
  // The team held before the action. A backend that still answers with it has not acted, so the
  // same JSON serves as the 'not made' read-back.
  const held = teamJson();

  interface TeamAction {
    readonly name: string;
    /** "METHOD path" of the action's own request. */
    readonly request: string;
    readonly run: (controller: EquipeController) => Promise<void>;
    /** The current team of a backend that made the action. */
    readonly made: JsonObject;
    /** What a time-out that the backend did not act on fails with. */
    readonly lateFailure: unknown;
  }

  // For each action `made` is the smallest sign that the backend went through with it: a team with
  // the new name, the other team's id, the invited address among the members, or no team at all
  // after leaving.
  const actions: TeamAction[] = [
    {
      name: 'creating a team',
      request: 'POST equipes',
      run: (controller) => controller.doCreate('Entregas Norte', true),
      made: teamJson({ id: '15', nome: 'Entregas Norte' }),
      lateFailure: new UserFacingError(timeoutText),
    },
    {
      name: 'switching teams',
      request: 'POST user/equipe/active',
      run: (controller) => controller.doSetEquipeAtiva(Equipe.fromJSON(teamJson({ id: '10' }))),
      made: teamJson({ id: '10', admin: userJson('60') }),
      lateFailure: new UserFacingError(timeoutText),
    },
    {
      name: 'inviting',
      request: 'POST equipes/invite',
      // The address is typed with capitals and comes back in small letters, so finding the
      // invitation must not depend on case. The invitation has not been accepted yet and still
      // counts as sent.
      run: (controller) => controller.doEnviaConviteEquipe('Nova.Pessoa@rodamilo.com.br'),
      made: teamJson({ membros: [memberJson('5', undefined, { email: 'nova.pessoa@rodamilo.com.br', convite_aceito: false })] }),
      lateFailure: new UserFacingError(timeoutText),
    },
    {
      name: 'accepting the invitation',
      request: 'POST user/equipe/convite/aceitar',
      // A time-out here ends in the action's fixed text, not in the time-out text the three
      // actions above leave.
      run: (controller) => controller.doAceitarConvite(Equipe.fromJSON(teamJson({ id: '12' }))),
      made: teamJson({ id: '12', admin: userJson('60') }),
      lateFailure: new UserFacingError('Erro ao aceitar convite!'),
    },
    {
      name: 'leaving the team',
      request: 'POST user/equipe/sair',
      // After leaving, the backend answers with an empty object, which reads as no active team. A
      // late failure is passed on as the `TimeoutException` itself, not turned into a text for the
      // courier.
      run: (controller) => controller.doSairEquipe(),
      made: {},
      lateFailure: new TimeoutException(15_000),
    },
  ];

  beforeEach(() => {
    harness.current.signIn();
    currentEquipe.value = Equipe.fromJSON(held);
  });

  function attachedController(): EquipeController {
    const controller = new EquipeController();
    controller.attach({ mounted: true, rebuild: () => undefined });
    return controller;
  }

  /** Runs the action to its end, with the clock moved past the time-out; undefined when it succeeded. */
  async function outcomeOf(action: TeamAction): Promise<unknown> {
    // Both handlers are in place before the clock moves, so a failure at the time-out becomes a
    // value to compare and is never left unhandled.
    const outcome = action.run(attachedController()).then(
      () => undefined,
      (error: unknown) => error,
    );
    await advance(15_000);
    return outcome;
  }

  const requestsSent = (): string[] => harness.current.platform.http.requests.map((request) => `${request.method} ${pathOf(request)}`);

  // Five actions, each with a backend that acted and one that did not, give 10 rows. The expected
  // failure is undefined where the action was made, since `outcomeOf` returns undefined for
  // success.
  it.each(actions.flatMap((action) => [
    [action.name, 'made', action, action.made, undefined],
    [action.name, 'not made', action, held, action.lateFailure],
  ] as const))('%s that timed out and is found %s', async (_name, _found, action, backendTeam, failure) => {
    harness.current.answer(action.request, neverAnswer).answer('GET user/equipe/active', { json: { data: backendTeam } });
    expect(await outcomeOf(action)).toStrictEqual(failure);
    expect(requestsSent()).toEqual([action.request, 'GET user/equipe/active']);
    // What the backend holds is published either way.
    expect(currentEquipe.value.id).toBe(Equipe.fromJSON(backendTeam).id);
  });

  it.each(actions.map((action) => [action.name, action] as const))(
    '%s that got an answer no one can read is found made',
    async (_name, action) => {
      // A 502 with an HTML page is an error status but not a refusal in the backend's own words:
      // the action may have gone through, so the team is read back as after a time-out.
      harness.current
        .answer(action.request, { status: 502, body: '<html>Bad Gateway</html>' })
        .answer('GET user/equipe/active', { json: { data: action.made } });
      expect(await outcomeOf(action)).toBeUndefined();
    },
  );

  // A readable refusal settles the outcome, so exactly one request goes out. It carries both
  // `message` and `errors`, so the same reply serves every action in the table.
  it.each(actions.map((action) => [action.name, action] as const))('%s that the backend refused is not read back', async (_name, action) => {
    harness.current.answer(action.request, { status: 422, json: { message: 'Recusado', errors: 'Recusado' } });
    expect(await outcomeOf(action)).toBeDefined();
    expect(requestsSent()).toEqual([action.request]);
  });

  it.each(actions.map((action) => [action.name, action] as const))(
    '%s whose read-back fails too is not made, and the team stays',
    async (_name, action) => {
      const before = currentEquipe.value;
      harness.current.answer(action.request, neverAnswer).answer('GET user/equipe/active', { status: 500, json: {} });
      // The courier is told of the action's own failure; the 500 of the read-back does not take
      // its place.
      expect(await outcomeOf(action)).toStrictEqual(action.lateFailure);
      expect(currentEquipe.value).toBe(before);
    },
  );

  it('a created team found by the read-back joins the courier teams once and is current', async () => {
    // The name comes back with a leading space and must still be recognised as the 'Entregas
    // Norte' that was asked for.
    harness.current.answer('POST equipes', neverAnswer).answer('GET user/equipe/active', { json: { data: teamJson({ id: '15', nome: ' Entregas Norte' }) } });
    expect(await outcomeOf(actions[0])).toBeUndefined();
    expect(currentUser.value.equipes.map((equipe) => equipe.id)).toEqual(['15']);
    expect(currentEquipe.value).toBe(currentUser.value.equipes[0]);
  });

  it('a team of that name led by another courier is no creation', async () => {
    // The name matches, but the team's admin is user 60. The name alone is therefore no proof:
    // without a look at the admin, a team of someone else would pass for the one just created.
    harness.current
      .answer('POST equipes', neverAnswer)
      .answer('GET user/equipe/active', { json: { data: teamJson({ id: '15', nome: 'Entregas Norte', admin: userJson('60') }) } });
    expect(await outcomeOf(actions[0])).toStrictEqual(new UserFacingError(timeoutText));
  });
});

describe('the texts a failed action leaves for the courier', () => {
  beforeEach(() => jest.useFakeTimers());
  const timeoutText = 'O servidor demorou a responder, tente novamente';

  interface TextCase {
    readonly name: string;
    readonly request: string;
    /**
     * Only the failure matters here, so the result may be of any type; loading the invitation, for
     * one, is run in the same way as the actions.
     */
    readonly run: (controller: EquipeController) => Promise<unknown>;
    /** A refusal carrying "Sem permissão"; one without words; a time-out; any other failure. */
    readonly texts: readonly [string, string, string, string];
    /** Whether a 200 answer's body is decoded, and so can fail to decode. */
    readonly decodes: boolean;
  }

  // The order is that of `texts`: refusal with words, refusal without, time-out, anything else.
  // The first two keep the 'Exception: ' in front, which is part of what the courier sees.
  const saveTexts = ['Exception: Sem permissão', 'Exception: Ocorreu um erro ao salvar', timeoutText, 'Ocorreu um erro ao salvar'] as const;
  const cases: TextCase[] = [
    { name: 'creating', request: 'POST equipes', run: (c) => c.doCreate('Nova', false), texts: saveTexts, decodes: true },
    { name: 'editing', request: 'POST user/equipe/update', run: (c) => c.doUpdate('Nova', false), texts: saveTexts, decodes: true },
    { name: 'inviting', request: 'POST equipes/invite', run: (c) => c.doEnviaConviteEquipe('bia@rodamilo.com.br'), texts: saveTexts, decodes: false },
    {
      name: 'switching',
      request: 'POST user/equipe/active',
      run: (c) => c.doSetEquipeAtiva(Equipe.fromJSON(teamJson({ id: '10' }))),
      texts: ['Sem permissão', 'Ocorreu um erro ao alterar equipe ativa', timeoutText, 'Falha ao alterar equipe ativa'],
      decodes: true,
    },
    {
      name: 'removing a member',
      request: 'DELETE equipes/remove',
      run: (c) => c.doRemoveMembro(membership('m1', '9')),
      texts: [
        'Exception: Sem permissão',
        'Exception: Ocorreu um erro ao remover o entregador',
        timeoutText,
        'Ocorreu um erro ao remover o entregador',
      ],
      decodes: false,
    },
    {
      name: 'loading the invitation',
      request: 'GET user/equipe/convite',
      // A refusal without words gives the same text as a lost connection here, with no 'Exception:
      // ' in front, unlike removing a member.
      run: (c) => c.doGetConviteEquipe(),
      texts: ['Exception: Sem permissão', 'Erro ao carregar convite!', timeoutText, 'Erro ao carregar convite!'],
      decodes: true,
    },
    {
      name: 'accepting the invitation',
      request: 'POST user/equipe/convite/aceitar',
      // One fixed text whatever went wrong: even the words of a refusal and the time-out are not
      // shown. Refusing an invitation below behaves the same way.
      run: (c) => c.doAceitarConvite(Equipe.fromJSON(teamJson({ id: '12' }))),
      texts: ['Erro ao aceitar convite!', 'Erro ao aceitar convite!', 'Erro ao aceitar convite!', 'Erro ao aceitar convite!'],
      decodes: false,
    },
    {
      name: 'refusing the invitation',
      request: 'POST user/equipe/convite/recusar',
      run: (c) => c.doRecusarConvite(),
      texts: ['Erro ao recusar convite!', 'Erro ao recusar convite!', 'Erro ao recusar convite!', 'Erro ao recusar convite!'],
      decodes: false,
    },
  ];

  // The number picks the entry of `texts`, and the last flag marks a reply that fails only where
  // the body is decoded. An empty message picks entry 3, not 1: for switching that means 'Falha ao
  // alterar equipe ativa' and not 'Ocorreu um erro ao alterar equipe ativa'.
  const kinds: ReadonlyArray<readonly [string, FakeReply, 0 | 1 | 2 | 3, boolean]> = [
    ['a 500 with a message', { status: 500, json: { message: 'Sem permissão', errors: 'Sem permissão' } }, 0, false],
    ['a 500 without one', { status: 500, json: {} }, 1, false],
    ['a 500 with an empty message', { status: 500, json: { message: '', errors: '' } }, 3, false],
    ['a time-out', neverAnswer, 2, false],
    ['a 500 that is no JSON', { status: 500, body: '<html>Internal Server Error</html>' }, 3, false],
    ['a lost connection', { networkFailure: true }, 3, false],
    ['a 200 that cannot be decoded', { json: { data: { id: '10', nome: 'Nova', mostrar_valor_corrida: 'sim' } } }, 3, true],
  ];

  beforeEach(() => {
    harness.current.signIn();
    currentEquipe.value = Equipe.fromJSON(teamJson({ membros: [memberJson('1', userJson('61'))] }));
    // A read-back finds nothing done.
    harness.current.answer('GET user/equipe/active', { json: { data: teamJson() } });
  });

  // The reply that cannot be decoded is left out for actions that do not decode, as they would
  // simply succeed on a 200. Four actions with 7 kinds and four with 6 make 52 rows.
  it.each(
    cases.flatMap((action) =>
      kinds
        .filter(([, , , decoding]) => action.decodes || !decoding)
        .map(([kind, reply, text]) => [action.name, kind, action.texts[text], action, reply] as const),
    ),
  )('%s after %s shows %j', async (_name, _kind, text, action, reply) => {
    harness.current.answer(action.request, reply);
    const controller = new EquipeController();
    controller.attach({ mounted: true, rebuild: () => undefined });
    // 'succeeded' is none of the expected texts, so an action that wrongly goes through fails its
    // row.
    const outcome = action.run(controller).then(
      () => 'succeeded',
      (error: unknown) => failureText(error),
    );
    // Only the reply that never comes needs the full 15 seconds; moving the clock for the other
    // kinds too keeps one path for the whole table.
    await advance(15_000);
    expect(await outcome).toBe(text);
  });
});

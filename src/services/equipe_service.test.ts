/*
 * Checks the team endpoints from both ends: the request each call puts on the wire, and what it
 * makes of the answer. Replies are queued on a fake transport, while captureLog collects console
 * lines so that tests can tell which calls print, what they print and in which order. Refusals are
 * compared by the value the exception carries, since some endpoints give a message and others the
 * raw errors.
 */
import { setUpWorld } from '../../test/app_harness';
import { captureLog } from '../../test/capture_log';
import { setApiTokenSource } from '../helper/api_token_source';
import { Equipe } from '../models/equipe';
import { EquipeUser } from '../models/equipe_user';
import { JsonDecodeError, JsonFormatError } from '../models/json_reader';
import { ModoDistribuicaoEnum } from '../models/modo_distribuicao_enum';
import { type HttpRequest } from '../platform/http';
import { type FakeReply } from '../platform/http/fake';
import * as equipeService from './equipe_service';
import { ServiceException } from './service_exception';

const base = 'https://api.test/api/';
/**
 * Holds the same token that beforeEach installs as the source; the two must change together.
 */
const query = '?api_token=T0k';
const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8' };
/**
 * The id is a number here, while decoded teams are expected to hold it as the text '3'.
 */
const teamJson = { id: 3, nome: 'Zona Sul', mostrar_valor_corrida: true, modo_distribuicao: 'manual', membros: [] };

const world = setUpWorld();
/**
 * Reassigned before each test, so expectations on the number or position of lines concern one test
 * only.
 */
let lines: string[];

beforeEach(() => {
  // The client asks this source for the token each time it sends, so it has to be in place before
  // a call is made.
  setApiTokenSource(() => 'T0k');
  lines = captureLog();
});

/**
 * Only the id is filled in, because switching the active team sends nothing else of it: team('3')
 * goes out as {"equipe_id":"3"}.
 */
function team(id: string): Equipe {
  const equipe = new Equipe();
  equipe.id = id;
  return equipe;
}

/**
 * The id set here is the membership's own, and it is what a removal sends; no user is attached.
 */
function membership(id: string): EquipeUser {
  const membro = new EquipeUser();
  membro.id = id;
  return membro;
}

describe('what goes on the wire', () => {
  // Each row gives the call, then the expected method, path and body text. Bodies are compared as
  // exact text, so the order of the keys counts, not just their values. A mode left out still goes
  // out, as "modo_distribuicao":"", and undefined in the last column means that the request has no
  // body at all.
  it.each<[string, () => Promise<unknown>, HttpRequest['method'], string, string | undefined]>([
    ['create', () => equipeService.create('Zona Sul', true, ModoDistribuicaoEnum.manual), 'POST', 'equipes', '{"nome":"Zona Sul","mostrar_valor_corrida":true,"modo_distribuicao":"manual"}'],
    ['create without a mode', () => equipeService.create('Zona Sul', false), 'POST', 'equipes', '{"nome":"Zona Sul","mostrar_valor_corrida":false,"modo_distribuicao":""}'],
    ['update', () => equipeService.update('Norte', false, ModoDistribuicaoEnum.automatico), 'POST', 'user/equipe/update', '{"nome":"Norte","mostrar_valor_corrida":false,"modo_distribuicao":"automatico"}'],
    ['setEquipeAtiva', () => equipeService.setEquipeAtiva(team('3')), 'POST', 'user/equipe/active', '{"equipe_id":"3"}'],
    ['getActiveEquipe', () => equipeService.getActiveEquipe(), 'GET', 'user/equipe/active', undefined],
    ['getActiveConviteEquipe', () => equipeService.getActiveConviteEquipe(), 'GET', 'user/equipe/convite', undefined],
    ['aceitarActiveConviteEquipe', () => equipeService.aceitarActiveConviteEquipe(), 'POST', 'user/equipe/convite/aceitar', undefined],
    ['recusarActiveConviteEquipe', () => equipeService.recusarActiveConviteEquipe(), 'POST', 'user/equipe/convite/recusar', undefined],
    ['sairEquipeRequest', () => equipeService.sairEquipeRequest(), 'POST', 'user/equipe/sair', undefined],
    ['enviaConviteEquipe', () => equipeService.enviaConviteEquipe('bia@x.com'), 'POST', 'equipes/invite', '{"email":"bia@x.com"}'],
    ['removeMembro', () => equipeService.removeMembro(membership('12')), 'DELETE', 'equipes/remove', '{"id":"12"}'],
  ])('%s', async (_name, call, method, path, body) => {
    // One team answer serves all the rows, as only the request is examined here; it has to be
    // acceptable to calls that decode a team as well as to those that don't.
    const http = world.current.answerNext({ json: { data: teamJson } });
    await call();
    expect(http.lastRequest).toMatchObject({ method, url: `${base}${path}${query}`, headers: jsonHeaders, timeoutMs: 15_000 });
    // Checked apart from the other properties so that a call without a body is held to sending
    // none, instead of the body merely going unmentioned.
    expect(http.lastRequest.body).toEqual(body === undefined ? undefined : { kind: 'text', text: body });
  });
});

describe('results', () => {
  // Having no active team is a normal answer, which may come as {} or as []. Both give an Equipe
  // with its defaults, so callers get an object and recognise the case by its empty id.
  it.each([
    ['an empty object', {}],
    ['an empty array', []],
  ])('getActiveEquipe gives the empty team for %s', async (_title, data) => {
    world.current.answerNext({ json: { data } });
    const equipe = await equipeService.getActiveEquipe();
    expect(equipe).toBeInstanceOf(Equipe);
    expect(equipe).toMatchObject({ id: '', nome: '', admin: undefined, mostrarValorCorrida: false, modoDistribuicao: 'automatico', membros: [] });
  });

  // The counterpart of the test above: only an empty array stands for "no team". An array with a
  // team inside, a null or a missing "data" is a decoding failure and must not pass as the empty
  // team.
  it.each([
    ['null', { data: null }],
    ['absent', {}],
    ['a non-empty array', { data: [teamJson] }],
  ])('getActiveEquipe fails when "data" is %s', async (_title, json) => {
    world.current.answerNext({ json });
    await expect(equipeService.getActiveEquipe()).rejects.toThrow(JsonDecodeError);
  });

  // Four calls share the decoding of "data", so the same answer must give the same team from each,
  // with the numeric id 3 turned into '3'.
  it.each<[string, () => Promise<Equipe>]>([
    ['create', () => equipeService.create('Zona Sul', true)],
    ['getActiveEquipe', () => equipeService.getActiveEquipe()],
    ['getActiveConviteEquipe', () => equipeService.getActiveConviteEquipe()],
    ['setEquipeAtiva', () => equipeService.setEquipeAtiva(team('3'))],
  ])('%s decodes the team', async (_name, call) => {
    world.current.answerNext({ json: { data: teamJson } });
    await expect(call()).resolves.toMatchObject({ id: '3', nome: 'Zona Sul', modoDistribuicao: 'manual' });
  });

  it('reports an invitation that cannot be decoded, then fails with it', async () => {
    // A number where the name should be text spoils one field only, which lets the log line below
    // name the exact path, data.nome.
    world.current.answerNext({ json: { data: { ...teamJson, nome: 5 } } });
    await expect(equipeService.getActiveConviteEquipe()).rejects.toThrow(JsonDecodeError);
    expect(lines).toHaveLength(1);
    // The pattern also requires a position in equipe_service.ts, so the record must point at the
    // service and not at a shared helper.
    expect(lines[0]).toMatch(/^Log \[JsonDecodeError: data\.nome: expected a JSON text\] \| \(.*equipe_service\.ts:\d+:\d+\)\)$/);
  });
});

describe('refusals', () => {
  const htmlPage = '<html><body>Server Error</body></html>';

  // Two families of refusals meet here. Invitations sent, creations, edits, switches and removals
  // take the answer's "message", or a fixed Portuguese text without one. The others take "errors"
  // as it stands, be it text or a map; the row with only a message therefore expects '', not 'x'.
  it.each<[string, () => Promise<unknown>, FakeReply, unknown]>([
    ['an invitation with a message', () => equipeService.enviaConviteEquipe('a@x.com'), { status: 500, json: { message: 'Usuário já está na equipe' } }, 'Usuário já está na equipe'],
    ['an invitation without message', () => equipeService.enviaConviteEquipe('a@x.com'), { status: 500, json: {} }, 'Ocorreu um erro ao salvar'],
    ['a creation without message', () => equipeService.create('x', true), { status: 422, json: { errors: {} } }, 'Ocorreu um erro ao salvar'],
    ['an edit without message', () => equipeService.update('x', true), { status: 422, json: {} }, 'Ocorreu um erro ao salvar'],
    ['a switch without message', () => equipeService.setEquipeAtiva(team('3')), { status: 403, json: {} }, 'Ocorreu um erro ao alterar equipe ativa'],
    ['a removal without message', () => equipeService.removeMembro(membership('1')), { status: 404, json: {} }, 'Ocorreu um erro ao remover o entregador'],
    ['the active team: its errors', () => equipeService.getActiveEquipe(), { status: 400, json: { errors: 'sem equipe' } }, 'sem equipe'],
    ['the invitation: "" without errors', () => equipeService.getActiveConviteEquipe(), { status: 404, json: { message: 'x' } }, ''],
    ['an acceptance: its errors map', () => equipeService.aceitarActiveConviteEquipe(), { status: 422, json: { errors: { convite: ['expirado'] } } }, { convite: ['expirado'] }],
    ['a refusal of the invitation: its errors', () => equipeService.recusarActiveConviteEquipe(), { status: 404, json: { errors: 'Nenhum convite' } }, 'Nenhum convite'],
    ['leaving: its errors', () => equipeService.sairEquipeRequest(), { status: 403, json: { errors: 'Admin não pode sair' } }, 'Admin não pode sair'],
  ])('%s', async (_title, call, reply, value) => {
    world.current.answerNext(reply);
    // Turns the rejection into a plain value for inspection. A call that wrongly succeeds gives
    // undefined, which fails the instance check below instead of passing unnoticed.
    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ServiceException);
    expect((failure as ServiceException).value).toEqual(value);
    // The answer is printed as a record before the exception, whatever the endpoint.
    const record = lines.find((line) => line.startsWith('Log ['));
    // The record is searched for by its prefix because it needn't be the first line: an edit
    // prints its request body before it. If no record was printed, the value is undefined and this
    // match fails.
    expect(record).toMatch(/equipe_service\.ts:\d+:\d+\)\)$/);
  });

  // Fixes the order inside successText: the answer is printed before the refusal is built from it.
  // Building it needs JSON, so an HTML page ends in JsonFormatError, yet its text is already in
  // the console.
  it('prints the answer first, then fails to decode an HTML page', async () => {
    world.current.answerNext({ status: 500, body: htmlPage });
    await expect(equipeService.enviaConviteEquipe('a@x.com')).rejects.toThrow(JsonFormatError);
    expect(lines).toEqual([expect.stringMatching(/^Log \[<html><body>Server Error<\/body><\/html>\] \| /)]);
  });
});

describe('console output besides refusals', () => {
  it.each([200, 422])('an edit prints its request body once answered with %d', async (status) => {
    world.current.answerNext({ status, json: { data: teamJson } });
    // The 422 makes the edit reject; that is swallowed here because only the printed line matters,
    // and it must be the same for both statuses.
    await equipeService.update('Norte', true).catch(() => undefined);
    // Only the first line is compared, since a refused edit adds the record of the answer after
    // it.
    expect(lines[0]).toBe('{"nome":"Norte","mostrar_valor_corrida":true,"modo_distribuicao":""}');
  });

  it('a removal prints its address without the token', async () => {
    world.current.answerNext({ body: '{"data":true}' });
    await expect(equipeService.removeMembro(membership('12'))).resolves.toBe(true);
    // The request itself goes out with ?api_token=T0k; comparing the whole list proves that no
    // printed line contains it.
    expect(lines).toEqual(['https://api.test/api/equipes/remove']);
  });

  it('prints no successful answer', async () => {
    // A reply function answers however many requests come, here six. Edits and removals are left
    // out because they print a line even when they succeed.
    world.current.answerWith((): FakeReply => ({ json: { data: teamJson } }));
    await equipeService.create('x', true);
    await equipeService.getActiveEquipe();
    await equipeService.getActiveConviteEquipe();
    await equipeService.setEquipeAtiva(team('3'));
    await equipeService.aceitarActiveConviteEquipe();
    await equipeService.enviaConviteEquipe('a@x.com');
    expect(lines).toEqual([]);
  });
});

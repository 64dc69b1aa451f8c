import { setUpWorld } from '../../test/app_harness';
import { captureLog } from '../../test/capture_log';
import { Equipe } from '../models/equipe';
import { User } from '../models/user';
import { type FakePlatform } from '../platform/fake_platform';
import { type FakeReply, neverAnswer } from '../platform/http/fake';
import { ServiceException } from '../services/service_exception';
import { currentEquipe } from './current_equipe';
import { currentUser } from './current_user';
import { EquipeRepository } from './equipe_repository';

/**
 * A team as the backend sends it, with a numeric id; the model turns 3 into '3', the form the
 * expectations use.
 */
const zonaSul = { id: 3, nome: 'Zona Sul', mostrar_valor_corrida: true, modo_distribuicao: 'manual', membros: [] };

const world = setUpWorld();
let fake: FakePlatform;
let lines: string[];

beforeEach(() => {
  fake = world.current.platform;
  currentUser.value = Object.assign(new User(), { id: '42', apiToken: 'api-7f3c-secret', auth: true });
  lines = captureLog();
});

function team(id: string, nome = ''): Equipe {
  return Object.assign(new Equipe(), { id, nome });
}

describe('the current team', () => {
  it('publishes a team without listing it again', async () => {
    // Same id as the reply but another name. Listing goes by id alone, so this entry keeps its old
    // name while the holder gets the new one.
    const listed = team('3', 'Zona Sul (antiga)');
    currentUser.value.equipes.push(listed);
    const listener = jest.fn();
    const unsubscribe = currentEquipe.subscribe(listener);
    fake.http.reply({ json: { data: zonaSul } });

    const active = await new EquipeRepository().getCurrentEquipe();
    // The holder outlives the test, so a listener left on it would hear the next tests'
    // assignments.
    unsubscribe();

    expect(active).toMatchObject({ id: '3', nome: 'Zona Sul' });
    expect(currentEquipe.value).toBe(active);
    expect(currentUser.value.equipes).toEqual([listed]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(lines[0]).toBe('get current equipe');
  });

  it('appends a team the courier does not list yet', async () => {
    currentUser.value.equipes.push(team('1'));
    fake.http.reply({ json: { data: zonaSul } });
    const active = await new EquipeRepository().getCurrentEquipe();
    expect(currentUser.value.equipes.map((equipe) => equipe.id)).toEqual(['1', '3']);
    // The list and the holder share one object, so a change made through either shows in both.
    expect(currentUser.value.equipes[1]).toBe(active);
  });

  it.each([
    ['an empty object', {}],
    ['an empty array', []],
  ])('publishes no team for %s and never lists it', async (_case, data) => {
    const repository = new EquipeRepository();
    // Two replies for two calls; each call must publish its own new empty team, as the identity
    // checks below show.
    fake.http.reply({ json: { data } }, { json: { data } });

    const first = await repository.getCurrentEquipe();
    const second = await repository.getCurrentEquipe();

    expect(first.id).toBe('');
    expect(currentEquipe.value).toBe(second);
    expect(second).not.toBe(first);
    expect(currentUser.value.equipes).toEqual([]);
  });

  it('does not list a team whose id is "null"', async () => {
    // The text 'null' counts as no team when listing, yet it is published as it came.
    fake.http.reply({ json: { data: { ...zonaSul, id: 'null' } } });
    await new EquipeRepository().getCurrentEquipe();
    expect(currentEquipe.value.id).toBe('null');
    expect(currentUser.value.equipes).toEqual([]);
  });

  it('puts a given team into the holder', async () => {
    const created = team('9');
    await new EquipeRepository().setEquipe(created);
    expect(currentEquipe.value).toBe(created);
  });
});

describe('failures', () => {
  it.each<[string, FakeReply, string]>([
    ['a refusal', { status: 500, json: { errors: 'falha interna' } }, 'Exception: falha interna'],
    ['a network failure', { networkFailure: true }, 'Network request failed'],
  ])('of the current team (%s) are logged, passed on and change nothing', async (_case, reply, text) => {
    // Kept for an identity check: publishing another empty team would look equal but fail `toBe`.
    const held = currentEquipe.value;
    fake.http.reply(reply);
    await expect(new EquipeRepository().getCurrentEquipe()).rejects.toThrow(text);
    expect(currentEquipe.value).toBe(held);
    expect(currentUser.value.equipes).toEqual([]);
    expect(lines.some((line) => line.startsWith('Log [') && line.includes(text))).toBe(true);
  });

  it('of the current team on a time-out are passed on', async () => {
    jest.useFakeTimers();
    fake.http.reply(neverAnswer);
    const call = new EquipeRepository().getCurrentEquipe();
    // The expectation is attached before the clock moves. Otherwise the call would reject while
    // the timers advance, with nothing yet handling the rejection.
    const failure = expect(call).rejects.toThrow('TimeoutException');
    // The request is never answered, so only the clock can end it; the time limit has passed once
    // 15 seconds are over.
    await jest.advanceTimersByTimeAsync(15_000);
    await failure;
    expect(currentEquipe.value.id).toBe('');
  });

  it.each<[string, (repository: EquipeRepository) => Promise<unknown>]>([
    ['getConviteEquipe', (repository) => repository.getConviteEquipe()],
    ['aceitarConviteEquipe', (repository) => repository.aceitarConviteEquipe()],
    ['recusarConviteEquipe', (repository) => repository.recusarConviteEquipe()],
    ['sairEquipe', (repository) => repository.sairEquipe()],
  ])('of %s carry the answer\'s "errors" and are logged with their text', async (_name, call) => {
    fake.http.reply({ status: 404, json: { errors: { convite: ['Nenhum convite'] } } });
    // Turns the rejection into a value so that its type and its contents can both be checked. A
    // call that wrongly succeeded would fail the type check.
    const failure: unknown = await call(new EquipeRepository()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceException);
    expect((failure as ServiceException).value).toEqual({ convite: ['Nenhum convite'] });
    // The exception keeps the errors as an object, while the log shows them as text. Exactly one
    // matching line means the failure is not logged twice on its way up.
    expect(lines.filter((line) => line.startsWith('Log [Exception: {convite: [Nenhum convite]}]'))).toHaveLength(1);
  });
});

describe('the invitation and leaving', () => {
  it('fetches the inviting team without changing any state', async () => {
    fake.http.reply({ json: { data: zonaSul } });
    // The invitation reply describes a real team, so storing it by mistake would replace this
    // object or add to the courier's list.
    const held = currentEquipe.value;
    const inviting = await new EquipeRepository().getConviteEquipe();
    expect(inviting).toMatchObject({ id: '3', nome: 'Zona Sul' });
    expect(currentEquipe.value).toBe(held);
    expect(currentUser.value.equipes).toEqual([]);
  });

  it.each<[string, (repository: EquipeRepository) => Promise<boolean>, string]>([
    ['accepts', (repository) => repository.aceitarConviteEquipe(), 'user/equipe/convite/aceitar'],
    ['refuses', (repository) => repository.recusarConviteEquipe(), 'user/equipe/convite/recusar'],
    ['leaves', (repository) => repository.sairEquipe(), 'user/equipe/sair'],
  ])('%s with true on success', async (_case, call, path) => {
    // An empty object is enough: success depends on the status, not on a body.
    fake.http.reply({ json: {} });
    await expect(call(new EquipeRepository())).resolves.toBe(true);
    expect(fake.http.lastRequest.method).toBe('POST');
    // Only the part before the query string is compared.
    expect(fake.http.lastRequest.url.split('?')[0]).toBe(`https://api.test/api/${path}`);
    // Accepting does not publish the new team by itself; the holder stays empty until someone
    // fetches or sets it.
    expect(currentEquipe.value.id).toBe('');
  });
});

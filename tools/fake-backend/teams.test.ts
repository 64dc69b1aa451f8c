/*
 * Exercises the team routes over HTTP against one running backend that the whole file shares.
 * Tests log in as seeded couriers, change teams through the API, and check the result through
 * further API calls or the state from the control interface. Since they change shared data, the
 * reset before each test is what keeps them independent. The fixed ids in the expectations belong
 * to the seed data, so a change there has to be followed here.
 */
import { startTestBackend, type Refused, type TestBackend, type WireCourier, type WireTeam } from './api_test_client';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.running.close());
beforeEach(() => backend.control.reset());

/**
 * Covers both outcomes, as having no team is also a 200, with {} as its data.
 */
async function activeTeamOf(token: string): Promise<WireTeam | Record<string, never>> {
  const reply = await backend.api.call('GET', 'user/equipe/active', { token });
  expect(reply.status).toBe(200);
  return reply.body<{ data: WireTeam | Record<string, never> }>().data;
}

/**
 * Reads the courier afresh from the server, which shows how a team change appears in its team list
 * and its pending-invitation flag.
 */
async function me(token: string): Promise<WireCourier> {
  return (await backend.api.call('GET', 'login/verify', { token })).body<{ data: WireCourier }>().data;
}

describe('creating and editing a team', () => {
  // A valid body that other cases vary. Its empty mode is deliberate input: the first test expects
  // it to come back as 'automatico'.
  const newTeam = { nome: 'Motoboys da Paulista', mostrar_valor_corrida: true, modo_distribuicao: '' };

  it('makes the creator its admin and first member, and its active team', async () => {
    const token = await backend.api.tokenOf('link@rodamilo.com.br');
    const reply = await backend.api.call('POST', 'equipes', { token, json: newTeam });
    expect(reply.status).toBe(200);
    const team = reply.body<{ data: WireTeam }>().data;
    expect(team).toMatchObject({ nome: newTeam.nome, admin: { id: 64 }, modo_distribuicao: 'automatico' });
    // toEqual on the array also fixes its length, so a second member would fail the test.
    expect(team.membros).toEqual([expect.objectContaining({ user: expect.objectContaining({ id: 64 }), convite_aceito: true })]);
    expect(await activeTeamOf(token)).toMatchObject({ id: team.id });
    expect((await me(token)).equipes.map((listed) => listed.id)).toEqual([team.id]);
  });

  // The first row sends a valid body from a courier who already leads a team; the other two spoil
  // one field each. The name of 61 characters is one past the limit, so it fails on length alone.
  it.each([
    ['a second team of an admin', 'demo@rodamilo.com.br', newTeam],
    ['a name over 60 characters', 'link@rodamilo.com.br', { ...newTeam, nome: 'x'.repeat(61) }],
    ['an unknown distribution mode', 'link@rodamilo.com.br', { ...newTeam, modo_distribuicao: 'aleatorio' }],
  ])('refuses %s with a "message"', async (_case, email, json) => {
    const token = await backend.api.tokenOf(email);
    const reply = await backend.api.call('POST', 'equipes', { token, json });
    expect(reply.status).toBe(422);
    expect(reply.body<Refused>().message).toEqual(expect.any(String));
  });

  it('lets only the admin edit the active team', async () => {
    const demo = await backend.api.tokenOf('demo@rodamilo.com.br');
    const edited = await backend.api.call('POST', 'user/equipe/update', {
      token: demo,
      json: { nome: 'Centro Expresso', mostrar_valor_corrida: false, modo_distribuicao: 'automatico' },
    });
    expect(edited.body<{ data: WireTeam }>().data).toMatchObject({ id: 3, nome: 'Centro Expresso', mostrar_valor_corrida: false });
    const carla = await backend.api.tokenOf('carla.mendes@rodamilo.com.br');
    // The body must be valid here, because the route checks it before the admin rule; a bad one
    // would give 422 and never reach the 403.
    expect((await backend.api.call('POST', 'user/equipe/update', { token: carla, json: newTeam })).status).toBe(403);
  });
});

describe('the active team', () => {
  it('switches to another team of the courier and refuses a team it is not in', async () => {
    const demo = await backend.api.tokenOf('demo@rodamilo.com.br');
    // The id is sent as a text, so this also covers its conversion to a number.
    const switched = await backend.api.call('POST', 'user/equipe/active', { token: demo, json: { equipe_id: '8' } });
    expect(switched.body<{ data: WireTeam }>().data.id).toBe(8);
    expect(await activeTeamOf(demo)).toMatchObject({ id: 8 });
    expect((await backend.api.call('POST', 'user/equipe/active', { token: demo, json: { equipe_id: '99' } })).status).toBe(422);
  });

  it('is an empty "data" for a courier without team', async () => {
    expect(await activeTeamOf(await backend.api.tokenOf('link@rodamilo.com.br'))).toEqual({});
  });
});

describe('invitations', () => {
  it('waits for the sign-up of an invited e-mail, then is refused without a body', async () => {
    const demo = await backend.api.tokenOf('demo@rodamilo.com.br');
    const invited = await backend.api.call('POST', 'equipes/invite', { token: demo, json: { email: 'lia.santos@gmail.com' } });
    expect(invited.status).toBe(200);
    const membros = (await activeTeamOf(demo)) as WireTeam;
    // Inviting appends the membership, so the newest one is expected last. Its user stays null
    // while the address has no account.
    expect(membros.membros?.at(-1)).toMatchObject({ email: 'lia.santos@gmail.com', user: null, convite_aceito: false });

    // Signing up with the invited address is what connects the new account to the waiting
    // invitation; the checks that follow depend on using the same e-mail.
    const signUp = await backend.api.call('POST', 'registerOnlyLinkUser', {
      json: { cpf_cnpj: '529.982.247-25', razao_social: '', name: 'Lia Santos', email: 'lia.santos@gmail.com', telefone: '11988887777', password: 'lia12345' },
    });
    const lia = signUp.body<{ data: WireCourier }>().data;
    expect(lia.tem_convite_pendente).toBe(true);
    const inviting = await backend.api.call('GET', 'user/equipe/convite', { token: lia.api_token });
    expect(inviting.body<{ data: WireTeam }>().data.id).toBe(3);

    // The call sends no JSON, as the invitation is found through the courier's token.
    const refused = await backend.api.call('POST', 'user/equipe/convite/recusar', { token: lia.api_token });
    expect([refused.status, refused.body()]).toEqual([200, { data: true }]);
    expect((await me(lia.api_token)).tem_convite_pendente).toBe(false);
    const none = await backend.api.call('GET', 'user/equipe/convite', { token: lia.api_token });
    // After the refusal nothing is pending, so the lookup gives 404 with errors as a plain text
    // instead of a map of fields.
    expect([none.status, typeof none.body<Refused>().errors]).toEqual([404, 'string']);
  });

  it('puts the courier to work in the team once accepted', async () => {
    await backend.control.reset('invited');
    // The token is fetched after the reset, because seeding gives the couriers new API tokens and
    // one from before would not fit.
    const demo = await backend.api.tokenOf('demo@rodamilo.com.br');
    expect((await me(demo)).tem_convite_pendente).toBe(true);
    expect((await backend.api.call('POST', 'user/equipe/convite/aceitar', { token: demo })).status).toBe(200);
    expect(await activeTeamOf(demo)).toMatchObject({ id: 12, nome: 'Expresso Leste' });
    expect((await me(demo)).tem_convite_pendente).toBe(false);
  });

  // The capitals in the second row check that membership is compared without regard to case. The
  // third row uses a valid address that is not in the team, so the refusal comes from the admin
  // rule.
  it.each([
    ['an invalid e-mail', 'demo@rodamilo.com.br', 'nao-e-email', 422],
    ['a member already in the team', 'demo@rodamilo.com.br', 'CARLA.MENDES@rodamilo.com.br', 422],
    ['a courier who is no admin', 'carla.mendes@rodamilo.com.br', 'lia.santos@gmail.com', 403],
  ])('refuses inviting %s', async (_case, inviter, email, status) => {
    const token = await backend.api.tokenOf(inviter);
    expect((await backend.api.call('POST', 'equipes/invite', { token, json: { email } })).status).toBe(status);
  });
});

describe('leaving and removal', () => {
  it("hands a removed member's runs not yet collected back to the admin", async () => {
    const demo = await backend.api.tokenOf('demo@rodamilo.com.br');
    // Collected before the removal, since afterwards the orders no longer carry the courier id 72
    // by which they are found.
    const pendingOfBruno = (await backend.control.state()).orders.filter(
      (order) => order.courierId === 72 && order.status === 'pendente',
    );
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(pendingOfBruno).not.toHaveLength(0);
    // The 13 is a membership id, not the courier's id, which is 72.
    const removed = await backend.api.call('DELETE', 'equipes/remove', { token: demo, json: { id: 13 } });
    expect(removed.status).toBe(200);
    const state = await backend.control.state();
    expect(state.memberships.some((membership) => membership.id === 13)).toBe(false);
    for (const order of pendingOfBruno) expect(state.orders.find((stored) => stored.id === order.id)?.courierId).toBe(57);
    // Removal must clear the courier's active team too, not just the membership.
    expect(await activeTeamOf(await backend.api.tokenOf('bruno.teixeira@rodamilo.com.br'))).toEqual({});
  });

  it('refuses removing the admin', async () => {
    const demo = await backend.api.tokenOf('demo@rodamilo.com.br');
    // Membership 11 is the admin's own, so the request finds a membership in a team that demo
    // leads and fails on the admin rule with 422, not on the lookup with 404.
    const reply = await backend.api.call('DELETE', 'equipes/remove', { token: demo, json: { id: 11 } });
    expect(reply.status).toBe(422);
  });

  it('lets a member leave its active team, but not the admin', async () => {
    const demo = await backend.api.tokenOf('demo@rodamilo.com.br');
    const asAdmin = await backend.api.call('POST', 'user/equipe/sair', { token: demo });
    expect([asAdmin.status, typeof asAdmin.body<Refused>().errors]).toEqual([422, 'string']);
    // In team 8 demo is a plain member, so after switching there the same call that was just
    // refused goes through.
    await backend.api.call('POST', 'user/equipe/active', { token: demo, json: { equipe_id: '8' } });
    expect((await backend.api.call('POST', 'user/equipe/sair', { token: demo })).status).toBe(200);
    // Leaving does not fall back to the remaining team: none is active, although team 3 is still
    // listed below.
    expect(await activeTeamOf(demo)).toEqual({});
    expect((await me(demo)).equipes.map((team) => team.id)).toEqual([3]);
  });
});

/*
 * Checks how teams and memberships are decoded, which key path a failure reports, and which ids
 * stand for no team. Malformed input goes through keyPathOfFailure, which turns the expected error
 * into its path for comparison. The last group applies the no-team and leader rules to teams built
 * by decoding, not by setting fields.
 */
import { Equipe, isLedBy, isNoTeamId } from './equipe';
import { EquipeUser } from './equipe_user';
import { JsonDecodeError, type JsonObject } from './json_reader';
import { ModoDistribuicaoEnum } from './modo_distribuicao_enum';

/**
 * Gives the key path of the JsonDecodeError that decode throws. Other errors pass through
 * unchanged, so an unexpected crash is not mistaken for a decode failure.
 */
function keyPathOfFailure(decode: () => unknown): string {
  try {
    decode();
  } catch (error) {
    if (error instanceof JsonDecodeError) return error.keyPath;
    throw error;
  }
  // Reached only when decode returned normally, so input that is wrongly accepted fails the test.
  throw new Error('expected a JsonDecodeError');
}

describe('Equipe.fromJSON', () => {
  it('decodes {} to the empty team, which stands for no team', () => {
    expect(Equipe.fromJSON({})).toEqual(new Equipe());
    // Spells the defaults out, because the comparison above would still pass if a default changed
    // in the class and the decoder alike.
    expect(new Equipe()).toMatchObject({
      id: '',
      nome: '',
      admin: undefined,
      mostrarValorCorrida: false,
      modoDistribuicao: ModoDistribuicaoEnum.automatico,
      membros: [],
    });
  });

  // An unknown name or null falls back to automatico, while a value that is not text, such as 1,
  // fails in the table further down.
  it.each([
    ['manual', ModoDistribuicaoEnum.manual],
    ['automatico', ModoDistribuicaoEnum.automatico],
    ['Manual', ModoDistribuicaoEnum.automatico],
    [null, ModoDistribuicaoEnum.automatico],
  ])('reads the distribution mode %j as %s', (modo, expected) => {
    expect(Equipe.fromJSON({ modo_distribuicao: modo }).modoDistribuicao).toBe(expected);
  });

  it('decodes "me" without keeping it', () => {
    const equipe = Equipe.fromJSON({ id: 4, me: { id: 9, equipe_id: 4, convite_aceito: true } });
    // The numeric id 4 becomes the text "4", and a kept membership would show up here as an extra
    // property.
    expect(equipe).toEqual(Object.assign(new Equipe(), { id: '4' }));
  });

  // Paths count list entries from 0: in membros the {} at 0 decodes, so the text after it fails at
  // membros[1]. Nested records add their key after a dot, as in me.active.
  it.each<[JsonObject, string]>([
    [{ modo_distribuicao: 1 }, 'modo_distribuicao'],
    [{ nome: 12 }, 'nome'],
    [{ mostrar_valor_corrida: '1' }, 'mostrar_valor_corrida'],
    [{ admin: 'Joana' }, 'admin'],
    [{ membros: [{}, 'x'] }, 'membros[1]'],
    [{ me: { active: 'sim' } }, 'me.active'],
  ])('fails on %j at %s', (json, keyPath) => {
    expect(keyPathOfFailure(() => Equipe.fromJSON(json))).toBe(keyPath);
  });
});

describe('the no-team mark', () => {
  // Only the empty text and the exact "null" are marks; "0" and a blank count as real ids.
  it.each<[string, boolean]>([
    ['', true],
    ['null', true],
    ['4', false],
    ['0', false],
    ['Null', false],
    [' ', false],
  ])('the id %j marks no team: %s', (id, expected) => {
    expect(isNoTeamId(id)).toBe(expected);
    expect(Object.assign(new Equipe(), { id }).hasNoTeam).toBe(expected);
  });

  // An absent id is read as "" for a team but as "null" for a membership, so the rule has to
  // accept both.
  it('is what a team decoded from an answer without an id carries', () => {
    expect(Equipe.fromJSON({ nome: 'Centro' }).hasNoTeam).toBe(true);
    expect(isNoTeamId(EquipeUser.fromJSON({}).id)).toBe(true);
  });
});

describe('EquipeUser.fromJSON', () => {
  it('gives the text "null" for absent ids and the digits of numeric ones', () => {
    expect(EquipeUser.fromJSON({})).toMatchObject({ id: 'null', equipeId: 'null', user: undefined, email: '' });
    expect(EquipeUser.fromJSON({ id: 57, equipe_id: null })).toMatchObject({ id: '57', equipeId: 'null' });
  });

  // A null date passes the check, and the result differs from a new membership only in its id.
  it('checks the acceptance dates and flag without keeping them', () => {
    const membership = EquipeUser.fromJSON({
      id: 1,
      data_convite_aceito: '2024-02-10 14:03:00',
      data_admin_aceite: null,
      admin_aceitou: true,
    });
    expect(membership).toEqual(Object.assign(new EquipeUser(), { id: '1' }));
  });

  // Flags accept neither 1 nor "true", and a date must be an ISO text, so both the day-first form
  // and the number fail.
  it.each<[JsonObject, string]>([
    [{ data_admin_aceite: '10/02/2024' }, 'data_admin_aceite'],
    [{ data_convite_aceito: 20240210 }, 'data_convite_aceito'],
    [{ admin_aceitou: 1 }, 'admin_aceitou'],
    [{ convite_aceito: 'true' }, 'convite_aceito'],
    [{ email: ['a@b.c'] }, 'email'],
    [{ user: { name: 1 } }, 'user.name'],
  ])('fails on %j at %s', (json, keyPath) => {
    expect(keyPathOfFailure(() => EquipeUser.fromJSON(json))).toBe(keyPath);
  });
});

describe('the team rules', () => {
  // Without adminId the admin key is left out altogether, which decodes to an undefined admin.
  const teamWith = (id: string, adminId?: string): Equipe =>
    Equipe.fromJSON({ id, ...(adminId === undefined ? {} : { admin: { id: adminId, name: 'Admin' } }) });

  it.each([
    ['', true],
    ['null', true],
    ['9', false],
  ])('a team with id %j stands for no team: %p', (id, noTeam) => {
    expect(teamWith(id).hasNoTeam).toBe(noTeam);
  });

  // Leadership compares the admin's id with the courier's as text, and a team without an admin
  // gives false instead of throwing.
  it.each([
    ['the courier as admin', teamWith('9', '57'), true],
    ['another admin', teamWith('9', '60'), false],
    ['no admin', teamWith('9'), false],
  ])('a team with %s is led by the courier: %p', (_case, equipe, led) => {
    expect(isLedBy(equipe, '57')).toBe(led);
  });
});

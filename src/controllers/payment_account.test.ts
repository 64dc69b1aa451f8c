/*
 * Runs the three Mercado Pago operations of the user controller against scripted backend answers:
 * asking whether the account is linked, unlinking it, and fetching the address where linking
 * begins. The flag cases put a courier with a known flag into the shared holder, script an answer
 * by request path, call the operation on a new controller, then check both the outcome and the
 * flag left in the holder. Failures are compared as UserFacingError objects, so their Portuguese
 * wording is part of the contract. The address cases need no courier and look at the returned text
 * alone.
 */
import { setUpUserController } from '../../test/user_controller_setup';
import { currentUser } from '../repositories/current_user';
import { UserController } from './user_controller';
import { UserFacingError } from './user_facing_error';

// The link between the courier and a Mercado Pago account that receives the payments.
const world = setUpUserController();

describe('the Mercado Pago link', () => {
  // The columns are the title, the flag before, the backend's answer and the flag after. In the
  // middle row the method returns false while the flag stays true, so asking can raise the flag
  // but does not lower it.
  it.each<[string, boolean, boolean, boolean]>([
    ['a link found sets the flag', false, true, true],
    ['no link found leaves a set flag', true, false, true],
    ['no link found leaves a clear flag', false, false, false],
  ])('doIsMercadoPagoConnected: %s', async (_title, before, answered, after) => {
    await world.signedInCourier({ mp_connected: before });
    world.answer('mp/is-connected', { json: { data: { is_connected: answered } } });

    await expect(new UserController().doIsMercadoPagoConnected()).resolves.toBe(answered);
    expect(currentUser.value.mpConnected).toBe(after);
  });

  it('doDisconnectMercadoPago: an unlink confirmed clears the flag', async () => {
    await world.signedInCourier({ mp_connected: true });
    world.answer('mp/disconnect', { json: { data: { is_connected: false } } });

    await expect(new UserController().doDisconnectMercadoPago()).resolves.toBeUndefined();
    expect(currentUser.value.mpConnected).toBe(false);
  });

  it('doDisconnectMercadoPago: an account still linked is a failed unlink and leaves the flag', async () => {
    await world.signedInCourier({ mp_connected: true });
    // The request itself succeeds here; the true inside the answer is what makes the unlink count
    // as failed.
    world.answer('mp/disconnect', { json: { data: { is_connected: true } } });

    await expect(new UserController().doDisconnectMercadoPago()).rejects.toStrictEqual(new UserFacingError('Erro ao desconectar conta'));
    expect(currentUser.value.mpConnected).toBe(true);
  });

  it.each<[string, (controller: UserController) => Promise<unknown>, string, string]>([
    ['doIsMercadoPagoConnected', (c) => c.doIsMercadoPagoConnected(), 'mp/is-connected', 'Erro ao buscar status'],
    ['doDisconnectMercadoPago', (c) => c.doDisconnectMercadoPago(), 'mp/disconnect', 'Erro ao desconectar conta'],
    ['doConnectMercadoPago', (c) => c.doConnectMercadoPago(), 'mp/url', 'Erro ao conectar ao mercado pago'],
  ])('%s turns a refusal into its fixed text and leaves the flag', async (_name, operation, path, text) => {
    await world.signedInCourier({ mp_connected: true });
    world.answer(path, { status: 500, json: {} });

    await expect(operation(new UserController())).rejects.toStrictEqual(new UserFacingError(text));
    expect(currentUser.value.mpConnected).toBe(true);
  });

  it.each(['https://auth.mercadopago.com.br/authorization?client_id=1&state=a', 'http://localhost:8090/mp/link'])(
    'doConnectMercadoPago returns the web address %s as the backend sent it',
    async (address) => {
      // The address arrives as a bare text body, not wrapped in JSON, and must come back
      // unchanged, query included.
      world.answer('mp/url', { body: address });
      await expect(new UserController().doConnectMercadoPago()).resolves.toBe(address);
    },
  );

  // A web scheme alone is not enough: a missing host, a blank inside the address, an empty body
  // and a JSON object around a good address are refused like the foreign schemes.
  it.each([
    'javascript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;end',
    'rodamilo://settings',
    '{"url": "https://auth.mercadopago.com.br/"}',
    'https://',
    'https://auth.mercadopago.com.br/a b',
    '',
  ])('doConnectMercadoPago refuses %p, which is no web address', async (address) => {
    world.answer('mp/url', { body: address });
    await expect(new UserController().doConnectMercadoPago()).rejects.toStrictEqual(new UserFacingError('Erro ao conectar ao mercado pago'));
  });
});

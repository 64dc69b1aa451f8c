/*
 * Runs two settings calls of the user controller, the fee table and the accepted payment forms,
 * against a faked server and checks what the courier in memory looks like afterwards. Each test
 * signs a courier in, queues an answer for one path, makes the call, then reads the outcome. A
 * refusal has to surface as a text for the courier and leave the held courier as it was.
 */
import { courierAnswer, platformFees, setUpUserController } from '../../test/user_controller_setup';
import { type FakeReply } from '../platform/http/fake';
import { currentUser } from '../repositories/current_user';
import { UserController } from './user_controller';
import { UserFacingError } from './user_facing_error';

// The courier's own fee table and the payment forms the courier takes.
const world = setUpUserController();
const paymentFormsFailure = 'Ocorreu um erro ao atualizar os métodos de pagamento';
/**
 * The base value of 12 differs from the 9 held in the refusal test, so a write made before the
 * server agreed would show up there.
 */
const feeTable = { utilizarTabelaApp: false, kmsBase: 3, valorKmAdicional: 1, valorKmRetorno: 1, valorBase: 12, taxaParadaAdicional: 2 };

describe('the fee table and the payment forms', () => {
  it('logs a refused fee table and fails with its text, leaving the fees', async () => {
    await world.signedInCourier({ utilizar_tabela_app: '0', valor_base: '9.00' });
    world.answer('user/settings', { status: 500, json: { message: 'erro' } });

    await expect(new UserController().doUpdateValuesSettings(feeTable)).rejects.toStrictEqual(new UserFacingError('Erro ao atualizar configurações'));
    expect(currentUser.value.valorBase).toBe(9);
    expect(world.lines).toContainEqual(expect.stringMatching(/^Log \[Exception: 500\] \| \(/));
  });

  it('takes the saved fees into the held courier and stores it', async () => {
    const held = await world.signedInCourier();
    world.answer('user/settings', courierAnswer({ utilizar_tabela_app: '0', valor_base: '12.00', kms_base: '3' }));

    await new UserController().doUpdateValuesSettings(feeTable);

    // Identity matters here: the saved fees are written into the courier object already held, so
    // code that keeps a reference to it sees them too. The fees come from the answer, not from the
    // form: the form sends 1 for the additional kilometre, while the expected value is the
    // platform's.
    expect(currentUser.value).toBe(held);
    expect(held).toMatchObject({ valorBase: 12, kmsBase: 3, valorKmAdicional: platformFees.valorKmAdicional });
  });

  // The server's message is passed on when it is text. A numeric message, a missing one, a body
  // that cannot be parsed and a lost connection share the fallback text.
  it.each<[string, FakeReply, string]>([
    ['the server\'s text message', { status: 400, json: { message: 'Conta do Mercado Pago não vinculada' } }, 'Conta do Mercado Pago não vinculada'],
    ['a message that is no text', { status: 422, json: { message: 7 } }, paymentFormsFailure],
    ['a refusal without a message', { status: 500, json: {} }, paymentFormsFailure],
    ['a body that is no JSON', { status: 500, body: '<html>erro</html>' }, paymentFormsFailure],
    ['no network', { networkFailure: true }, paymentFormsFailure],
  ])('words a refused payment-form change with %s, leaving the courier', async (_title, reply, text) => {
    const held = await world.signedInCourier();
    world.answer('user/paymentMethods', reply);

    await expect(
      new UserController().salvaMetodosPagamento({
        aceitaPagamentoOnline: true,
        aceitaDinheiroOffline: true,
        aceitaCartaoCreditoOffline: false,
        aceitaCartaoDebitoOffline: false,
      }),
    ).rejects.toStrictEqual(
      new UserFacingError(text),
    );
    expect(currentUser.value).toBe(held);
  });
});

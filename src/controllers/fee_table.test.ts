import { currentUser } from '../repositories/current_user';
import { ServiceException } from '../services/service_exception';
import { UserController } from './user_controller';
import { courierAnswer, platformFees, setUpUserController } from '../../test/user_controller_setup';
import { UserFacingError } from './user_facing_error';

// The courier's own fee table and the payment forms the courier takes.
const world = setUpUserController();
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

    expect(currentUser.value).toBe(held);
    expect(held).toMatchObject({ valorBase: 12, kmsBase: 3, valorKmAdicional: platformFees.valorKmAdicional });
  });

  it('passes a refused payment-form change on with the answer text', async () => {
    await world.signedInCourier();
    const body = '{"message":"Conta do Mercado Pago não vinculada"}';
    world.answer('user/paymentMethods', { status: 400, body });

    await expect(new UserController().salvaMetodosPagamento({
        aceitaPagamentoOnline: true,
        aceitaDinheiroOffline: true,
        aceitaCartaoCreditoOffline: false,
        aceitaCartaoDebitoOffline: false,
      })).rejects.toEqual(
      new ServiceException(body),
    );
  });
});

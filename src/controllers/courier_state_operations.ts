import { printTrace } from '../helper/custom_trace';
import { LocationHelper, type Position } from '../helper/location';
import { type FeeTable } from '../models/fee_table';
import { type PaymentFlags } from '../models/payment_flags';
import { currentUser } from '../repositories/current_user';
import { type UserRepository } from '../repositories/user_repository';
import { refusalText, ServiceException } from '../services/service_exception';
import * as userService from '../services/user_service';
import { syncBackgroundMode } from './background_mode';
import { type LocalizedTextName } from './localized_failure';
import { failingWith, UserFacingError } from './user_facing_error';

/** What these operations need of the controller they belong to. */
export interface CourierStateHost {
  readonly userRepository: UserRepository;
  /** Asks the attached screen to rebuild; dropped while no mounted screen is attached. */
  rebuild(): void;
  hasMountedScreen(): boolean;
  localizedFailure(name: LocalizedTextName): UserFacingError;
}

const noLocationPermission = 'Sem permissão de localização';
const settingsFailure = 'Erro ao atualizar configurações';
const connectMercadoPagoFailure = 'Erro ao conectar ao mercado pago';
const disconnectMercadoPagoFailure = 'Erro ao desconectar conta';
const mercadoPagoStatusFailure = 'Erro ao buscar status';
const paymentFormsFailure = 'Ocorreu um erro ao atualizar os métodos de pagamento';
// The client has logged a refusal's answer already; the status check runs every 15 seconds while the panel waits.
const unlogged = { unlogged: true };

// The linking page is opened in the phone's browser, so only a web address may come from the backend: any
// other scheme would hand the answer to whatever app claims it.
const webAddress = /^https?:\/\/[^\s/?#]+\S*$/i;

/**
 * The courier's working state: availability, position, fee table, payment forms and the Mercado Pago link. Most
 * of them change the held courier in place, which tells nobody; they rebuild the screen or notify `currentUser`
 * where the change must be seen.
 */
export class CourierStateOperations {
  constructor(private readonly host: CourierStateHost) {}

  /**
   * The switch shows the requested value at once; the backend's answer only confirms or refuses it, and the flag
   * it carries is not read. A change that failed without a refusal (no answer in time, no connection, an answer
   * that could not be read) may still have been made, and the platform offers orders by what it holds: the
   * availability is read back, and a change found made counts as made.
   */
  async doUpdateDeliveryActive(active: boolean): Promise<void> {
    const { userRepository } = this.host;
    await userRepository.setActiveStatus(active);
    this.host.rebuild();
    try {
      await userService.updateDeliveryActive(active);
    } catch (error) {
      if (!(error instanceof ServiceException) && (await this.backendHolds(active))) {
        currentUser.notify();
        return;
      }
      await userRepository.setActiveStatus(!active);
      this.host.rebuild();
      // The server's message, when its answer carried one, says why the change was refused.
      const message = refusalText(error);
      throw message === undefined ? this.host.localizedFailure('erroMudarStatus') : new UserFacingError(message);
    }
    currentUser.notify();
  }

  async doGetDeliveryActive(): Promise<void> {
    try {
      await this.readDeliveryActive();
    } catch {
      throw this.host.localizedFailure('erroAtualizarStatus');
    }
  }

  /** Whether the backend holds `active` now; a read that fails too tells nothing, and counts as no. */
  private async backendHolds(active: boolean): Promise<boolean> {
    try {
      return (await this.readDeliveryActive()) === active;
    } catch (error) {
      printTrace(String(error));
      return false;
    }
  }

  /**
   * The availability the backend holds, put into the held courier and shown. Nobody is told, so the home page's
   * loop goes on as it was; background mode follows what the backend holds all the same.
   */
  private async readDeliveryActive(): Promise<boolean> {
    const active = await userService.getDeliveryActive();
    await this.host.userRepository.setActiveStatus(active);
    this.host.rebuild();
    await syncBackgroundMode();
    return active;
  }

  async doUpdateLocation(dialogsRequired: boolean): Promise<void> {
    // Only the loop of an available courier keeps the process alive; a late tick after the switch-off does not.
    const position = await failingWith(
      noLocationPermission,
      LocationHelper.getLocation(this.host.hasMountedScreen(), dialogsRequired, currentUser.value.active),
    );
    await this.doSendLocation(position);
  }

  /** A position already read, such as one the background updates brought. */
  async doSendLocation(position: Position): Promise<void> {
    try {
      await userService.updateLocation(position);
    } catch (error) {
      // The next send is 30 seconds away; a lost one is not worth interrupting the courier for.
      printTrace(String(error));
    }
  }

  async doUpdateValuesSettings(table: FeeTable): Promise<void> {
    await failingWith(
      settingsFailure,
      userService.updateUserValuesSettings(table).then((user) => this.host.userRepository.updateValuesSettings(user)),
    );
  }

  /** A refusal whose message is a text says why in the server's words; every other failure is the fixed text. */
  async salvaMetodosPagamento(flags: PaymentFlags): Promise<void> {
    try {
      const user = await userService.updateMetodosDePagamento(flags);
      await this.host.userRepository.setUser(user);
    } catch (error) {
      const message = error instanceof ServiceException ? error.value : undefined;
      throw new UserFacingError(typeof message === 'string' ? message : paymentFormsFailure);
    }
  }

  /** The address of the page on which the courier links a Mercado Pago account. */
  async doConnectMercadoPago(): Promise<string> {
    const address = await failingWith(connectMercadoPagoFailure, userService.connectMercadoPago(), unlogged);
    if (!webAddress.test(address)) throw new UserFacingError(connectMercadoPagoFailure);
    return address;
  }

  /**
   * Only a confirmed unlink clears the courier's flag and succeeds: an answer still linked is a failed unlink,
   * which the courier must not be told went through.
   */
  async doDisconnectMercadoPago(): Promise<void> {
    const connected = await failingWith(disconnectMercadoPagoFailure, userService.disconnectMercadoPago(), unlogged);
    if (connected) throw new UserFacingError(disconnectMercadoPagoFailure);
    await this.host.userRepository.setMercadoPagoStatus(false);
  }

  /**
   * Only a link found sets the courier's flag: the check runs every 15 seconds after the linking page opened,
   * and an answer from before the link was made must not clear it.
   */
  async doIsMercadoPagoConnected(): Promise<boolean> {
    const connected = await failingWith(mercadoPagoStatusFailure, userService.isMercadoPagoConnected(), unlogged);
    if (connected) await this.host.userRepository.setMercadoPagoStatus(true);
    return connected;
  }
}

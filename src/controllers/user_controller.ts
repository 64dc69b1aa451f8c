import { printTrace } from '../helper/custom_trace';
import { type Position } from '../helper/location';
import { log } from '../helper/log';
import { PageKey } from '../l10n/page_key';
import { isAccountNotReleased } from '../models/custom_exception';
import { type FeeTable } from '../models/fee_table';
import { isJsonObject } from '../models/json_reader';
import { type PaymentFlags } from '../models/payment_flags';
import { type ProfileFields } from '../models/profile_fields';
import { type User } from '../models/user';
import { currentUser } from '../repositories/current_user';
import { NotificationRepository } from '../repositories/notification_repository';
import { whenSettingsFetched } from '../repositories/setting_holder';
import { UserRepository } from '../repositories/user_repository';
import { ServiceException } from '../services/service_exception';
import * as userService from '../services/user_service';
import { stopBackgroundMode, syncBackgroundMode } from './background_mode';
import { Controller } from './controller';
import { CourierStateOperations } from './courier_state_operations';
import { localizedFailure, type LocalizedTextName } from './localized_failure';
import { type UserFacingError } from './user_facing_error';

export type { RegistrationPhotos } from '../services/user_service';

/** How a sign-up ended: signed in, or with the account made and the courier still to sign in. */
export type SignUpOutcome = 'signedIn' | 'signInRequired';

/**
 * The account operations of one screen. The courier the backend returns always reaches `currentUser` and the
 * secure store, even when the screen closed before the answer came; failures become a text for the courier or
 * reach the screen as raised, so forms can show the server's field errors and the sign-in screen the account
 * status.
 */
export class UserController extends Controller {
  /** A screen whose page carries a key of its own hands it over before the first operation. */
  scaffoldKey = new PageKey();
  private readonly userRepository = new UserRepository();
  private readonly courierState = new CourierStateOperations({
    userRepository: this.userRepository,
    rebuild: () => this.setState(() => undefined),
    hasMountedScreen: () => this.hasMountedScreen,
    localizedFailure: (name) => this.localizedFailure(name),
  });

  async doLogin(email: string, password: string): Promise<void> {
    let user: User;
    try {
      user = await userService.login(email, password);
      await this.userRepository.setUser(user);
    } catch (error) {
      if (isAccountNotReleased(error)) {
        await this.userRepository.setUser(error.data.user);
        await refreshPushToken(error.data.user);
        throw error;
      }
      throw this.localizedFailure(hasStatus(error, 401) ? 'emailOuSenhaIncorretos' : 'falhaRealizarLogin');
    }
    await refreshPushToken(user);
  }

  /**
   * The start-up check of the stored sign-in. No push-token refresh here: the push set-up that runs beside it
   * refreshes the token of a signed-in courier itself.
   */
  async doVerifyLogin(): Promise<void> {
    try {
      await this.doLoadUser();
    } catch (error) {
      log(`The stored sign-in could not be loaded (${errorName(error)}); signing out`);
      await this.doLogout();
    }
    // Background mode may still run from the last process, which ended while the courier was available.
    await syncBackgroundMode();
    if (currentUser.value.id === '') return;

    try {
      const user = await userService.verifyLogin();
      // The fee values that follow the platform's table are filled when the courier is stored; before this
      // start-up's settings arrive they would be filled from the provisional all-zero record, and stay so.
      await whenSettingsFetched();
      await this.userRepository.setUser(user);
    } catch (error) {
      if (isAccountNotReleased(error)) {
        await this.userRepository.setUser(error.data.user);
        throw error;
      }
      if (hasStatus(error, 401)) {
        await this.doLogout();
        return;
      }
      throw this.localizedFailure('verifiqueConexaoInternet');
    }
  }

  /** Publishes the stored courier unless one is signed in already. */
  async doLoadUser(): Promise<void> {
    await this.userRepository.getCurrentUser();
  }

  /**
   * Blanking the token first makes the refresh send the device's token once more, whatever the backend held. A
   * sign-out that cannot remove the stored record keeps the courier signed in, to try again; the courier asked to
   * leave all the same, so background mode ends here until the courier's next change.
   */
  async doLogout(): Promise<void> {
    const user = await this.userRepository.getCurrentUser();
    if (user.auth) {
      user.firebaseToken = '';
      await refreshPushToken(user);
    }
    try {
      await this.userRepository.logout();
    } catch (error) {
      await stopBackgroundMode();
      throw error;
    }
  }

  async doForgotPassword(email: string): Promise<void> {
    try {
      await userService.forgotPassword(email);
    } catch (error) {
      throw this.localizedFailure(forgotPasswordFailure(error));
    }
  }

  async doRegister(fields: userService.LinkSignupFields): Promise<SignUpOutcome> {
    return signUpOutcome(await this.storeAndRefreshToken(await userService.register(fields)));
  }

  async doRegisterWithLink(user: User, photos: userService.RegistrationPhotos = {}): Promise<SignUpOutcome> {
    return signUpOutcome(await this.storeAndRefreshToken(await userService.registerWithLink(user, photos)));
  }

  async doUpdateRegisterWithLink(user: User, photos: userService.RegistrationPhotos = {}): Promise<void> {
    await this.storeAndRefreshToken(await userService.updateRegisterWithLink(user, photos));
  }

  async doProfileUpdate(fields: ProfileFields): Promise<void> {
    await this.storeAndRefreshToken(await userService.profileUpdate(fields));
  }

  async doProfilePictureUpload(picture: userService.PictureWithContent): Promise<void> {
    await this.userRepository.setUser(await userService.profilePictureUpload(picture));
    this.setState(() => undefined);
  }

  doUpdateDeliveryActive(active: boolean): Promise<void> {
    return this.courierState.doUpdateDeliveryActive(active);
  }

  doGetDeliveryActive(): Promise<void> {
    return this.courierState.doGetDeliveryActive();
  }

  doUpdateLocation({ dialogsRequired = false }: { dialogsRequired?: boolean } = {}): Promise<void> {
    return this.courierState.doUpdateLocation(dialogsRequired);
  }

  doSendLocation(position: Position): Promise<void> {
    return this.courierState.doSendLocation(position);
  }

  doUpdateValuesSettings(table: FeeTable): Promise<void> {
    return this.courierState.doUpdateValuesSettings(table);
  }

  salvaMetodosPagamento(flags: PaymentFlags): Promise<void> {
    return this.courierState.salvaMetodosPagamento(flags);
  }

  doConnectMercadoPago(): Promise<string> {
    return this.courierState.doConnectMercadoPago();
  }

  doDisconnectMercadoPago(): Promise<void> {
    return this.courierState.doDisconnectMercadoPago();
  }

  doIsMercadoPagoConnected(): Promise<boolean> {
    return this.courierState.doIsMercadoPagoConnected();
  }

  /** Whether the courier was signed in; a courier not signed in has no push token to hand over. */
  private async storeAndRefreshToken(user: User): Promise<boolean> {
    const signedIn = await this.userRepository.setUser(user);
    if (signedIn) await refreshPushToken(user);
    return signedIn;
  }

  /** The text as the page carrying `scaffoldKey` shows it now. */
  private localizedFailure(name: LocalizedTextName): UserFacingError {
    return localizedFailure(this.scaffoldKey.localizations, name);
  }
}

/** A failed refresh never fails the operation that stored the courier: the next sign-in or start-up tries again. */
async function refreshPushToken(user: User): Promise<void> {
  try {
    await new NotificationRepository().updateFcmToken(user);
  } catch (error) {
    printTrace(String(error));
  }
}

function signUpOutcome(signedIn: boolean): SignUpOutcome {
  return signedIn ? 'signedIn' : 'signInRequired';
}

const throttledCode = 'passwords.throttled';

/**
 * The server names its refusal by codes, one per entry of its message map; the last entry decides. The throttle
 * also comes as the bare code, the form the backend documents for it. Anything else (another text, no message,
 * a time-out, no network) is the general failure.
 */
function forgotPasswordFailure(error: unknown): LocalizedTextName {
  if (!(error instanceof ServiceException)) return 'erroEnviarLink';
  if (error.value === throttledCode) return 'aguardeEnviarLinkNovamente';
  let name: LocalizedTextName = 'erroEnviarLink';
  if (isJsonObject(error.value)) {
    for (const code of Object.values(error.value)) {
      name = code === throttledCode ? 'aguardeEnviarLinkNovamente' : 'emailNaoEncontrado';
    }
  }
  return name;
}

function hasStatus(error: unknown, status: number): boolean {
  return error instanceof ServiceException && error.value === status;
}

/** Only the kind of failure: a decoding failure of the stored record must not bring its content to the console. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

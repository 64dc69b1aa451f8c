import { log } from '../helper/log';
import { parseJsonText, requireJsonObject } from '../models/json_reader';
import { type SaldoResumido } from '../models/saldo_resumido';
import { type Setting } from '../models/setting';
import { User } from '../models/user';
import { platform } from '../platform/platform_services';
import * as userService from '../services/user_service';
import { currentUser } from './current_user';
import { setting } from './setting_holder';

const storedUserKey = 'current_user';
const firstRunKey = 'first_run';

type FeeName = 'kmsBase' | 'taxaParadaAdicional' | 'valorBase' | 'valorKmAdicional' | 'valorKmRetorno';
const feeNames: readonly FeeName[] = ['kmsBase', 'taxaParadaAdicional', 'valorBase', 'valorKmAdicional', 'valorKmRetorno'];

/**
 * Gives the courier the platform's fee wherever the courier follows the platform's table or has no fee of its
 * own. Before the platform settings arrive the held record is the default one, so those fees become 0.
 */
export function applyFeeDefaults(user: User, platformSetting: Setting = setting.value): void {
  for (const fee of feeNames) {
    if (user.utilizarTabelaApp || user[fee] === undefined) {
      user[fee] = platformSetting[fee];
    }
  }
}

/**
 * The signed-in courier, kept in `currentUser` and in the secure store until sign-out. Stateless: callers make
 * one wherever they need it.
 */
export class UserRepository {
  /**
   * Signs in the courier an account answer returned; false when the answer holds no sign-in. An answer without
   * the courier's token never replaces the stored sign-in, or every later call and the next start-up would be
   * refused: the courier's own record, returned to a call that carried the held token, keeps that token; any
   * other (a sign-up's new account, or a record that is not the held courier's) is not stored at all.
   *
   * The store is written before the courier is published, so a failed write leaves the holder as it was.
   */
  async setUser(user: User): Promise<boolean> {
    if (user.apiToken === '') {
      const held = currentUser.value;
      if (!held.auth || held.apiToken === '' || held.id === '' || held.id !== user.id) return false;
      user.apiToken = held.apiToken;
    }
    applyFeeDefaults(user);
    await writeStoredUser(user);
    user.auth = true;
    currentUser.value = user;
    return true;
  }

  /** Publishes the stored courier unless one is signed in already, and returns the courier held afterwards. */
  async getCurrentUser(): Promise<User> {
    await markFirstRunSeen();
    const text = (await platform().secureStore.read(storedUserKey)) ?? '';
    if (text === '') {
      currentUser.value.auth = false;
      return currentUser.value;
    }
    if (currentUser.value.auth) return currentUser.value;

    const stored = decodeStoredUser(text);
    if (stored === null) {
      // Kept, the record would fail every start-up again and the app would never leave its splash screen.
      await platform().secureStore.delete(storedUserKey);
      log('The stored sign-in could not be decoded and was removed; nobody is signed in');
      return currentUser.value;
    }
    // Signed in before it is published, so no listener ever sees the loaded courier as signed out.
    stored.auth = true;
    currentUser.value = stored;
    return currentUser.value;
  }

  async logout(): Promise<void> {
    await platform().secureStore.delete(storedUserKey);
    currentUser.value = new User();
  }

  /** In place and unsaved: the caller notifies `currentUser` once the backend has confirmed the change. */
  async setActiveStatus(active: boolean): Promise<void> {
    currentUser.value.active = active;
  }

  async setMercadoPagoStatus(connected: boolean): Promise<void> {
    currentUser.value.mpConnected = connected;
  }

  /**
   * Takes the fee table the backend confirmed into the held courier, with the choice of the platform's table,
   * so the settings screen reopens with what was saved. Nobody is notified.
   */
  async updateValuesSettings(returned: User): Promise<void> {
    applyFeeDefaults(returned);
    const held = currentUser.value;
    for (const fee of feeNames) {
      held[fee] = returned[fee];
    }
    held.utilizarTabelaApp = returned.utilizarTabelaApp;
    await writeStoredUser(held);
  }

  /** The amount owed; the feed ignores failures, so the line printed here is all that is left of one. */
  async returnSaldoResumido(): Promise<SaldoResumido> {
    try {
      return await userService.getSaldoResumido();
    } catch (error) {
      log(String(error));
      throw error;
    }
  }
}

function writeStoredUser(user: User): Promise<void> {
  return platform().secureStore.write(storedUserKey, JSON.stringify(user.toJSON()));
}

/** Only the first reading ever writes the flag; the read is awaited, the write is not. */
async function markFirstRunSeen(): Promise<void> {
  const { preferences } = platform();
  const firstRun = (await preferences.getString(firstRunKey)) !== 'false';
  if (firstRun) {
    preferences.setString(firstRunKey, 'false').catch(() => log('The first-run flag could not be saved'));
  }
}

/** Null for a record that is no JSON object or that the courier's reader refuses. */
function decodeStoredUser(text: string): User | null {
  try {
    return User.fromJSON(requireJsonObject(parseJsonText(text)));
  } catch {
    return null;
  }
}

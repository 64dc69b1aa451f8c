import { ScreenArgument } from '../../models/screen_argument';
import type { User } from '../../models/user';

/** The account-status page's argument, read from the courier the failed sign-in has just stored. */
export function userStatusArgument(user: User): ScreenArgument {
  return new ScreenArgument({ status: user.status, observacao: user.statusObservacao });
}

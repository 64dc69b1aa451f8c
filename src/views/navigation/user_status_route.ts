import { CustomException, ExceptionsEnum } from '../../models/custom_exception';
import { ScreenArgument } from '../../models/screen_argument';
import type { User } from '../../models/user';

/** The sign-in calls' answer for an account the platform has not released: the account-status page follows. */
export function isAccountNotReleased(error: unknown): error is CustomException {
  return error instanceof CustomException && error.exception === ExceptionsEnum.userStatus;
}

/** The account-status page's argument, read from the courier the failed sign-in has just stored. */
export function userStatusArgument(user: User): ScreenArgument {
  return new ScreenArgument({ status: user.status, observacao: user.statusObservacao });
}

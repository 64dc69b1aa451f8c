import type { User } from '../../models/user';
import { type RouteArgumentTable } from './app_navigator';

/** The account-status page's argument, read from the courier the failed sign-in has just stored. */
export function userStatusArgument(user: User): RouteArgumentTable['/UserStatus'] {
  // The sign-in calls raise the account-not-released failure only with a courier that has a review status.
  if (user.status === undefined) throw new TypeError('The account-status page needs the courier\'s review status');
  return { status: user.status, observacao: user.statusObservacao };
}

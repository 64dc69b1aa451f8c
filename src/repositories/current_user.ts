import { setApiTokenSource } from '../helper/api_token_source';
import { ObservableHolder } from '../helper/observable_holder';
import { User } from '../models/user';

/** The courier of this process; an empty courier (`auth` false) while nobody is signed in. */
export const currentUser = new ObservableHolder<User>(new User());

/**
 * Makes the backend client send the signed-in courier's token, read afresh on every call. The start-up does it
 * before any request can leave, whatever the order in which modules are first imported.
 */
export function sendCurrentUserApiToken(): void {
  setApiTokenSource(() => currentUser.value.apiToken);
}

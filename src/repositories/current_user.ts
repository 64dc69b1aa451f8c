import { setApiTokenSource } from '../helper/api_token_source';
import { ObservableHolder } from '../helper/observable_holder';
import { User } from '../models/user';

/** The courier of this process; an empty courier (`auth` false) while nobody is signed in. */
export const currentUser = new ObservableHolder<User>(new User());

// The backend client sits below this layer and reads the token through this source on every call.
setApiTokenSource(() => currentUser.value.apiToken);

import { UserController } from '../../controllers/user_controller';
import { onApiTokenRefused } from '../../helper/api_token_source';
import { log } from '../../helper/log';
import { currentUser } from '../../repositories/current_user';
import { currentRoutes, navigationRef, openRouteAndRemoveUntil } from './app_navigator';

/** The one way out of a sign-in: the stored courier goes, and "/Login" becomes the only page. */
export async function signOutToLogin(userController: UserController): Promise<void> {
  await userController.doLogout();
  openRouteAndRemoveUntil('/Login');
}

/**
 * A sign-in the backend revoked ends as if the courier had chosen "Sair", once for a burst of refused calls.
 * Ignored: a refusal of a token the courier no longer holds (an answer that arrived after a sign-out or a new
 * sign-in), and any while the start-up page is open, whose own check of the sign-in signs a refused courier out
 * and leads to "/Login" when its checks are done. Returns the function that stops listening.
 */
export function signOutWhenTokenRefused(): () => void {
  let signingOut = false;
  return onApiTokenRefused((token) => {
    const courier = currentUser.value;
    if (signingOut || !courier.auth || courier.apiToken !== token || leftToStartUp()) return;
    signingOut = true;
    signOutToLogin(new UserController())
      .catch((error: unknown) => log(`Sign-out after a refused sign-in failed: ${String(error)}`))
      .finally(() => {
        signingOut = false;
      });
  });
}

/** Before the pages are up, or while the start-up page is open, the start-up's own check decides. */
function leftToStartUp(): boolean {
  return !navigationRef.isReady() || currentRoutes().some((route) => route.routeName === '/Splash');
}

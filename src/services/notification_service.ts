import { sendForStatus } from './api_client';

/**
 * Hands the phone's push token to the backend; false when refused, and the next refresh tries again. Nothing is
 * logged: the request carries the token.
 */
export async function updateFirebaseToken(token?: string): Promise<boolean> {
  const status = await sendForStatus({
    method: 'POST',
    path: 'notifications/update_token',
    json: { firebase_token: token ?? '' },
  });
  return status === 200;
}

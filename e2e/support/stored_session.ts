import { type JsonObject } from '../../src/models/json_reader';
import { User } from '../../src/models/user';
import { ApiTestClient } from '../../tools/fake-backend/api_test_client';
import { password } from './demo_accounts';

/** Where the web build keeps the signed-in courier: its secure store is the tab's session storage. */
export const storedCourierKey = 'current_user';

/**
 * The session-storage entries of a courier signed in earlier, as the app leaves them: the courier the backend
 * answers to a sign-in, with its API token, in the app's own stored form. An account not released yet is
 * answered with 202 and stored all the same, so its start-up lands on the account-status page.
 */
export async function storedSessionOf(backendUrl: string, email: string): Promise<Record<string, string>> {
  const reply = await new ApiTestClient(backendUrl).call('POST', 'login', { json: { email, password, remember: '1' } });
  if (reply.status !== 200 && reply.status !== 202) throw new Error(`the sign-in of ${email} for a stored session answered ${reply.status}: ${reply.text}`);
  const courier = User.fromJSON(reply.body<{ data: JsonObject }>().data);
  return { [storedCourierKey]: JSON.stringify(courier.toJSON()) };
}

/*
 * Fetches the app's settings with one GET and decodes them; a refusal throws its status code,
 * unlogged.
 */
import { Setting } from '../models/setting';
import { decodeData, sendRequest, successText } from './api_client';
import { statusRefusal } from './service_exception';

export async function getSettings(): Promise<Setting> {
  const answer = await sendRequest({ method: 'GET', path: 'settings' });
  return decodeData(successText(answer, statusRefusal, 'none'), Setting.fromJSON);
}

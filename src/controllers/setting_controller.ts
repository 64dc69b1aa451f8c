import { printTrace } from '../helper/custom_trace';
import { encodeJson } from '../models/json_writer';
import { type Setting } from '../models/setting';
import { platform } from '../platform/platform_services';
import { initSettings, publishFetchedSetting } from '../repositories/setting_holder';
import * as settingService from '../services/setting_service';
import { Controller } from './controller';
import { failingWith } from './user_facing_error';

const settingsPreference = 'settings';

// The request sent at process start, before any page is drawn; the first fetch takes it, later ones send anew.
let earlyRequest: Promise<Setting> | undefined;

/** Sends the settings request now, so its answer is on its way while the first page draws. */
export function requestSettingsEarly(): void {
  earlyRequest = settingService.getSettings();
  // Its failure reaches the fetch that takes it.
  earlyRequest.catch(() => undefined);
}

function takeEarlyRequest(): Promise<Setting> | undefined {
  const request = earlyRequest;
  earlyRequest = undefined;
  return request;
}

/** Loads the platform settings; the splash screen makes the only one. */
export class SettingController extends Controller {
  constructor() {
    super();
    // The theme is published as soon as the store is read, without holding up the start-up's checks; a store
    // that cannot be read leaves the theme as it is.
    initSettings().catch((error: unknown) => printTrace(String(error)));
  }

  /** Keeps a copy in the preferences before publishing, so a failed write publishes nothing. */
  async doGetSettings(): Promise<void> {
    const fetching = (takeEarlyRequest() ?? settingService.getSettings()).then((fetched) =>
      platform()
        .preferences.setString(settingsPreference, encodeJson(fetched.toJSON()))
        .then(() => publishFetchedSetting(fetched)),
    );
    await failingWith('Erro ao buscar configurações', fetching);
  }
}

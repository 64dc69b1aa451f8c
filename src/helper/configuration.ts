import { platform } from '../platform/platform_services';

/** The asset with the deployment's addresses, bundled with the app. */
export const appSettingsAsset = 'app_settings';

/** The process-wide configuration map, filled once from the bundled asset before the first screen. */
const values = new Map<string, unknown>();

export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

export async function loadConfigurationAsset(name: string): Promise<void> {
  const fileName = name.endsWith('.json') ? name : `${name}.json`;
  const text = await platform().configAsset.readText(fileName);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new ConfigurationError(`assets/cfg/${fileName} is not valid JSON`);
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new ConfigurationError(`assets/cfg/${fileName} must hold a JSON object`);
  }
  for (const [key, value] of Object.entries(decoded)) {
    values.set(key, value);
  }
}

/** The value under `key`, or undefined when the asset has none. */
export function configValue(key: string): unknown {
  return values.get(key);
}

/** A text value the app cannot work without, such as "api_base_url". */
export function configText(key: string): string {
  const value = values.get(key);
  if (typeof value !== 'string') {
    throw new ConfigurationError(`Configuration value "${key}" is missing or not a text`);
  }
  return value;
}

/** Tests replace the whole map. */
export function setConfigurationForTest(entries: Record<string, unknown>): void {
  values.clear();
  for (const [key, value] of Object.entries(entries)) {
    values.set(key, value);
  }
}

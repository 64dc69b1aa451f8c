/*
 * Preferences kept in a map, which tests can fill through the constructor and inspect through
 * `entries`.
 */
import type { Preferences } from './index';

export class FakePreferences implements Preferences {
  readonly entries: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async getString(key: string): Promise<string | null> {
    // A map gives undefined for a missing key, while the interface promises null.
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

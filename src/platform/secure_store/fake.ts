import type { SecureStore } from './index';

export class FakeSecureStore implements SecureStore {
  readonly entries: Map<string, string>;
  /** When set, every read rejects with it. */
  readFailure: Error | null = null;
  /** When set, every write and delete rejects with it and changes nothing. */
  writeFailure: Error | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | null> {
    if (this.readFailure !== null) throw this.readFailure;
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.writeFailure !== null) throw this.writeFailure;
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.writeFailure !== null) throw this.writeFailure;
    this.entries.delete(key);
  }
}

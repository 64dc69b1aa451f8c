/*
 * Keeps copied texts in memory, oldest first; while succeeds is false, a copy answers false and
 * records nothing.
 */
import type { Clipboard } from './index';

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  /** What the next copies report. */
  succeeds = true;

  async copyText(text: string): Promise<boolean> {
    if (this.succeeds) this.copied.push(text);
    return this.succeeds;
  }

  get lastCopied(): string | undefined {
    return this.copied[this.copied.length - 1];
  }
}

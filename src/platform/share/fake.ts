/*
 * Records shared texts for tests, but only while `canShare` is true, which is also the answer.
 */
import type { ShareSheet } from './index';

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  /** What the next shares report. */
  canShare = true;

  async shareText(text: string): Promise<boolean> {
    if (this.canShare) this.shared.push(text);
    return this.canShare;
  }
}

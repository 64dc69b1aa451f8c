/*
 * Replaces the device's link opener in tests: every opening becomes a tagged entry in one shared
 * list, kept in call order, and is answered from a flag the test can change, so nothing is
 * launched.
 */
import type { Links, MapPoint } from './index';

export type FakeLinkOpening =
  | { kind: 'url'; url: string }
  | { kind: 'mail'; to: string; subject: string }
  | { kind: 'mapAt'; point: MapPoint }
  | { kind: 'mapSearch'; query: string };

export class FakeLinks implements Links {
  readonly opened: FakeLinkOpening[] = [];
  /** What the next openings report; a refused opening is recorded as well. */
  canOpen = true;

  async openUrl(url: string): Promise<boolean> {
    return this.record({ kind: 'url', url });
  }

  async openMail(to: string, subject: string): Promise<boolean> {
    return this.record({ kind: 'mail', to, subject });
  }

  async openMapAt(point: MapPoint): Promise<boolean> {
    return this.record({ kind: 'mapAt', point });
  }

  async openMapSearch(query: string): Promise<boolean> {
    return this.record({ kind: 'mapSearch', query });
  }

  /**
   * Runs synchronously inside the async methods, so the entry is in `opened` before the caller
   * awaits the answer.
   */
  private record(opening: FakeLinkOpening): boolean {
    this.opened.push(opening);
    return this.canOpen;
  }
}

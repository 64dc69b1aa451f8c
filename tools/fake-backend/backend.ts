import type { ServerResponse } from 'node:http';

import type { BackendState } from './model';
import { RequestLog } from './request_log';
import { ScriptedAnswers } from './scripted_answers';
import { seedState } from './seed';

/** One running fake backend: its state, its control-side records and the answers it still owes. */
export class FakeBackend {
  state: BackendState;
  readonly log = new RequestLog();
  readonly scripts = new ScriptedAnswers();
  publicUrl = '';
  private readonly held = new Set<ServerResponse>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    scenario: string,
    readonly staticDir: string | undefined,
  ) {
    this.state = seedState(scenario);
  }

  /** A fresh start: seed data of the scenario, no scripts, an empty log, held requests dropped. */
  reset(scenario: string): void {
    this.state = seedState(scenario);
    this.scripts.clear();
    this.log.clear();
    this.dropHeld();
  }

  hold(response: ServerResponse): void {
    this.held.add(response);
    response.on('close', () => this.held.delete(response));
  }

  later(delayMs: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delayMs);
    this.timers.add(timer);
  }

  shutdown(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.dropHeld();
  }

  private dropHeld(): void {
    for (const response of this.held) response.destroy();
    this.held.clear();
  }
}

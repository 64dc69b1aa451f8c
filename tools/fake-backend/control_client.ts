/** A typed client of the fake backend's control interface, for tests (uses the global fetch). */
import type { LoggedRequest, NewOrderRequest, ScriptRule, StateDump, WireOrder } from './control_types';

export type { LoggedMultipart, LoggedRequest, NewOrderRequest, ScriptRule, StateDump, WireOrder } from './control_types';

export class FakeBackendControl {
  private readonly base: string;

  /** `baseUrl` is the server's address, such as "http://127.0.0.1:8090". */
  constructor(baseUrl: string) {
    this.base = `${baseUrl.replace(/\/+$/, '')}/__control/`;
  }

  private async call<T>(method: string, action: string, body?: unknown): Promise<T> {
    const response = await fetch(this.base + action, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`fake backend control ${method} ${action} answered ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  /** Reseeds the state with a scenario ("default" when left out) and drops scripts, held requests and the log. */
  async reset(scenario?: string): Promise<void> {
    await this.call('POST', 'reset', scenario === undefined ? {} : { scenario });
  }

  async script(rule: ScriptRule): Promise<void> {
    await this.call('POST', 'script', rule);
  }

  requests(): Promise<LoggedRequest[]> {
    return this.call('GET', 'requests');
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /** Adds an order (pending, for the demo courier, unless told otherwise) and returns it as the API answers it. */
  addOrder(fields: NewOrderRequest = {}): Promise<WireOrder> {
    return this.call('POST', 'orders', fields);
  }

  state(): Promise<StateDump> {
    return this.call('GET', 'state');
  }
}

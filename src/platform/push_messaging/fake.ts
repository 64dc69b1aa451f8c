import type { PushMessage, PushMessaging, PushPermission, PushProjectOptions } from './index';

export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'authorized';
  /** The answer of the system's prompt; the prompt leaves the permission as it is when null. */
  permissionAfterRequest: PushPermission | null = null;
  token: string | null = 'fake-push-token';
  /** When set, `initialize` rejects with it. */
  initializeFailure: Error | null = null;
  /** When set, `getToken` rejects with it. */
  tokenFailure: Error | null = null;
  readonly initializations: PushProjectOptions[] = [];
  permissionRequests = 0;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  async initialize(options: PushProjectOptions): Promise<void> {
    this.initializations.push(options);
    if (this.initializeFailure !== null) throw this.initializeFailure;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    if (this.permissionAfterRequest !== null) this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    if (this.tokenFailure !== null) throw this.tokenFailure;
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler ??= handler;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== null;
  }

  /** Delivers a message as if it arrived while the app is in the foreground. */
  emit(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  /** Runs the installed background handler as the push facility would; fails when none is installed. */
  runBackgroundHandler(message: PushMessage): Promise<void> {
    if (this.backgroundHandler === null) return Promise.reject(new Error('FakePushMessaging: no background handler installed'));
    return this.backgroundHandler(message);
  }
}

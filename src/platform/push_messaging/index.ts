export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; imageUrl?: string };
  data?: Record<string, unknown>;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushMessaging {
  /** Initialises the push project once; a project the native side already set up counts as initialised. */
  initialize(options: PushProjectOptions): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  /** Foreground messages; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

// The push service client. Phones use OneSignal (index.native.ts); the web build has no
// push service, so there the push id is always null (index.web.ts).
export interface PushClient {
  initialize(appId: string): void;
  /** Asks for the notification permission; a user who refused before is offered the settings. */
  requestPermission(): Promise<void>;
  /** Logs every notification click; a click opens no screen of its own. */
  addClickListener(): void;
  /** The push id of this installation, or null while the service has none. */
  getPlayerId(): Promise<string | null>;
}

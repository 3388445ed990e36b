/** The push-notification client, behind one small interface. */
export interface PushClient {
  /** Sets the client up; with no application id push stays off. */
  setUp(appId: string | null): void;
}

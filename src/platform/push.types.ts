/** The push-notification client, behind one small interface. */
export interface PushClient {
  /** Sets the client up; with no application id push stays off. */
  setUp(appId: string | null): void;
  /**
   * Calls `listener` when the person taps one of the app's push
   * notifications, until the returned function is called. Nothing is told
   * where push is off.
   */
  onNotificationOpened(listener: () => void): () => void;
}

/** A push notification as the app sees it: the service's own id and the payload's data fields. */
export interface PushNotification {
  id: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export interface NotificationChannel {
  id: string;
  name: string;
}

/** The phone's push messaging service. */
export interface PushMessagesFacility {
  /**
   * Asks the user for permission to show notifications; once granted, the phone registers with
   * the push service and its token arrives through `subscribeTokens`. Yields whether it is granted.
   */
  requestPermission(): Promise<boolean>;
  /** Creates (or updates) an Android notification channel; yields the platform's answer. */
  createChannel(channel: NotificationChannel): Promise<unknown>;
  /** Asks the push service for this phone's token. */
  getToken(): Promise<string>;
  /** Each token the push service reports (the first one and every rotation). */
  subscribeTokens(listener: (token: string) => void): () => void;
  /** Each notification that arrives while the app runs, without a tap. */
  subscribeDeliveries(listener: (notification: PushNotification) => void): () => void;
  /** Each notification the user taps while the app runs. */
  subscribeTaps(listener: (notification: PushNotification) => void): () => void;
  /** The notification whose tap started the app, handed out once per run. */
  takeLaunchNotification(): Promise<PushNotification | null>;
}

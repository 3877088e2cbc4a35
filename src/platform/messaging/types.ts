/** A notification the user opened: the data map of the push message. */
export interface OpenedPushMessage {
  data: Record<string, unknown>;
}

/** What the messaging service answers for the notification permission. */
export type MessagingAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface MessagingNotificationSettings {
  authorizationStatus: MessagingAuthorizationStatus;
}

/** The cloud messaging service: token, topics, opened notifications and the permission request. */
export interface MessagingService {
  /** The device's messaging token, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with every new token; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The notification whose tap launched the app, or null. */
  getInitialMessage(): Promise<OpenedPushMessage | null>;
  /** Calls `listener` for every notification tapped while the app runs in the background. */
  onMessageOpenedApp(listener: (message: OpenedPushMessage) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Asks for the notification permission (the system prompt where the OS has one). */
  requestPermission(): Promise<MessagingNotificationSettings>;
}

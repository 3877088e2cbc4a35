/** The platform's notification permission as the app reads it. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'provisional' | 'unknown';

/** Notification permission status and the launcher-icon badge. */
export interface NotificationsService {
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  /**
   * Asks for the permission: the system's prompt where it still shows one, otherwise the
   * system's notification settings page of the app. Answers the status after the prompt (a
   * settings page answers the status before the user returns).
   */
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** Removes the badge from the launcher icon. */
  clearBadge(): Promise<void>;
}

/** The platform's notification permission as the app reads it. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'provisional' | 'unknown';

/** Notification permission status and the launcher-icon badge. */
export interface NotificationsService {
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** Removes the badge from the launcher icon. */
  clearBadge(): Promise<void>;
}

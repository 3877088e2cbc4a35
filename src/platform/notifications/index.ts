/*
 * Maps the browser's notification permission onto the app's statuses and clears the installed
 * app's badge. The browser's default value, meaning not decided yet, becomes unknown, as does a
 * browser without the Notification API.
 */
import type { NotificationPermissionStatus, NotificationsService } from './types';

export type { NotificationPermissionStatus, NotificationsService } from './types';

/** The browser's notification permission; the badge is the installed web app's badge where supported. */
export const webNotifications = { badgeClears: 0 };

export const notifications: NotificationsService = {
  async getPermissionStatus(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined') return 'unknown';
    if (Notification.permission === 'granted') return 'granted';
    if (Notification.permission === 'denied') return 'denied';
    return 'unknown';
  },
  async requestPermission(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return 'unknown';
    // Once the user has decided, the browser answers with that decision and shows no prompt.
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'granted';
    if (answer === 'denied') return 'denied';
    return 'unknown';
  },
  async clearBadge() {
    webNotifications.badgeClears += 1;
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { clearAppBadge?: () => Promise<void> }) : undefined;
    // Without badge support the optional calls do nothing, and a rejected clear is swallowed, so
    // clearBadge still resolves.
    await nav?.clearAppBadge?.().catch(() => undefined);
  },
};

/*
 * Reads and requests the notification permission through expo-notifications and clears the icon
 * badge. A request ends in one of three ways: already granted, answered at the system prompt, or
 * sent to a settings page when the prompt can no longer help.
 */
import * as Application from 'expo-application';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationPermissionStatus, NotificationsService } from './types';

export type { NotificationPermissionStatus, NotificationsService } from './types';

function statusOf(permission: Notifications.NotificationPermissionsStatus): NotificationPermissionStatus {
  if (permission.granted) return 'granted';
  if (permission.status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'unknown';
}

/** The app's own notification settings page; the app's settings page where that is refused. */
async function openAppNotificationSettings(): Promise<void> {
  try {
    // The await matters here: without it a rejected intent would escape the catch, and the
    // fallback page would not open.
    await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId ?? '' },
    ]);
  } catch {
    await Linking.openSettings();
  }
}

export const notifications: NotificationsService = {
  async getPermissionStatus(): Promise<NotificationPermissionStatus> {
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission(): Promise<NotificationPermissionStatus> {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    if (current.canAskAgain) {
      const answer = await Notifications.requestPermissionsAsync();
      // A refusal that still allows asking again is answered as it stands; only one that rules out
      // another prompt goes on to the settings page.
      if (answer.granted || answer.canAskAgain) return statusOf(answer);
    }
    // The system no longer shows its prompt: the user decides on the settings page.
    await openAppNotificationSettings();
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async clearBadge() {
    await Notifications.setBadgeCountAsync(0);
  },
};

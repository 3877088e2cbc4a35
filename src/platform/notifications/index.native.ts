import * as Notifications from 'expo-notifications';

import type { NotificationPermissionStatus, NotificationsService } from './types';

export type { NotificationPermissionStatus, NotificationsService } from './types';

export const notifications: NotificationsService = {
  async getPermissionStatus(): Promise<NotificationPermissionStatus> {
    const permission = await Notifications.getPermissionsAsync();
    if (permission.granted) return 'granted';
    if (permission.status === Notifications.PermissionStatus.DENIED) return 'denied';
    return 'unknown';
  },
  async clearBadge() {
    await Notifications.setBadgeCountAsync(0);
  },
};

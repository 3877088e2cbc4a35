/*
 * Connects the messaging interface to Firebase Cloud Messaging for tokens, topics and opened
 * notifications, and to expo-notifications for the permission. Remote messages are cut down to
 * their data map before they reach the app, both at launch and while it runs.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { MessagingAuthorizationStatus, MessagingService, OpenedPushMessage } from './types';

export type { MessagingAuthorizationStatus, MessagingNotificationSettings, MessagingService, OpenedPushMessage } from './types';

function toOpened(message: RemoteMessage): OpenedPushMessage {
  // A message without data gives an empty map, so receivers can look up keys without a null check.
  return { data: { ...(message.data ?? {}) } };
}

/** The channel notifications are posted on; Android 13 shows the permission prompt only once one exists. */
const defaultChannelId = 'default';

/**
 * The granted flag decides first. A status that is neither granted nor denied, such as a prompt
 * not yet answered, becomes notDetermined; this mapping does not produce provisional.
 */
function statusOf(permission: Notifications.NotificationPermissionsStatus): MessagingAuthorizationStatus {
  if (permission.granted) return 'authorized';
  if (permission.status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'notDetermined';
}

export const messaging: MessagingService = {
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? toOpened(message) : null;
  },
  onMessageOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), (message) => listener(toOpened(message))),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  // Repeated calls use the same channel id, so they update that channel instead of adding another.
  async requestPermission() {
    // The messaging SDK answers "authorized" on Android without asking; the runtime
    // permission of Android 13 and later is asked through the notifications module.
    await Notifications.setNotificationChannelAsync(defaultChannelId, {
      name: 'お知らせ',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    const permission = await Notifications.requestPermissionsAsync();
    return { authorizationStatus: statusOf(permission) };
  },
};

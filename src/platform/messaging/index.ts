import { BuildConfig } from '#/miscs/build_config';
import { Logger } from '#/miscs/logger';

import type { MessagingNotificationSettings, MessagingService, OpenedPushMessage } from './types';

export type { MessagingAuthorizationStatus, MessagingNotificationSettings, MessagingService, OpenedPushMessage } from './types';

/**
 * The browser build has no cloud messaging: it records topic changes and permission
 * requests, and lets the page (or a browser test) hand it a token and opened messages
 * through `webMessaging`. In builds with test triggers it is `window.__veltoMessaging`, and a
 * browser test can set `window.__veltoInitialPush` (a data map) before the app starts to
 * launch it from a notification.
 */
declare global {
  interface Window {
    __veltoMessaging?: typeof webMessaging;
    __veltoInitialPush?: Record<string, unknown>;
  }
}

const tokenListeners = new Set<(token: string) => void>();
const openedListeners = new Set<(message: OpenedPushMessage) => void>();

export const webMessaging = {
  token: null as string | null,
  initialMessage: null as OpenedPushMessage | null,
  topics: [] as { topic: string; subscribed: boolean }[],
  permissionRequests: 0,
  emitToken(token: string) {
    webMessaging.token = token;
    for (const listener of [...tokenListeners]) listener(token);
  },
  emitOpened(message: OpenedPushMessage) {
    for (const listener of [...openedListeners]) listener(message);
  },
};

if (BuildConfig.testTriggers && typeof window !== 'undefined') {
  window.__veltoMessaging = webMessaging;
  if (window.__veltoInitialPush) webMessaging.initialMessage = { data: { ...window.__veltoInitialPush } };
}

function notificationPermission(): MessagingNotificationSettings {
  const permission = typeof Notification !== 'undefined' ? Notification.permission : 'default';
  if (permission === 'granted') return { authorizationStatus: 'authorized' };
  if (permission === 'denied') return { authorizationStatus: 'denied' };
  return { authorizationStatus: 'notDetermined' };
}

export const messaging: MessagingService = {
  async getToken() {
    return webMessaging.token;
  },
  onTokenRefresh(listener) {
    tokenListeners.add(listener);
    return () => tokenListeners.delete(listener);
  },
  async getInitialMessage() {
    const message = webMessaging.initialMessage;
    webMessaging.initialMessage = null;
    return message;
  },
  onMessageOpenedApp(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  async subscribeToTopic(topic) {
    webMessaging.topics.push({ topic, subscribed: true });
    Logger.d(`トピックを購読しました: ${topic}`);
  },
  async unsubscribeFromTopic(topic) {
    webMessaging.topics.push({ topic, subscribed: false });
    Logger.d(`トピックの購読を解除しました: ${topic}`);
  },
  async requestPermission() {
    webMessaging.permissionRequests += 1;
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission().catch(() => undefined);
    }
    return notificationPermission();
  },
};

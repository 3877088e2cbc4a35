/*
 * Plays the messaging service for tests. Calls are answered from a shared state object, which also
 * records topic changes and counts token reads and permission requests, while the emit hooks push
 * tokens and opened messages to the registered listeners. The registered reset restores the
 * starting state and drops the listeners.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { MessagingAuthorizationStatus, MessagingService, OpenedPushMessage } from './types';

export type { MessagingAuthorizationStatus, MessagingNotificationSettings, MessagingService, OpenedPushMessage } from './types';

const tokenListeners = new Set<(token: string) => void>();
const openedListeners = new Set<(message: OpenedPushMessage) => void>();

/**
 * A factory rather than a constant, so each reset gets a fresh topicCalls array instead of the one
 * earlier calls pushed into.
 */
const initial = () => ({
  /** What `getToken` answers; null: no token yet. */
  token: null as string | null,
  initialMessage: null as OpenedPushMessage | null,
  /** Every topic call in order. */
  topicCalls: [] as { topic: string; subscribed: boolean }[],
  permissionRequests: 0,
  permissionAnswer: 'authorized' as MessagingAuthorizationStatus,
  tokenReads: 0,
});

const state = initial();

export const messaging: MessagingService = {
  async getToken() {
    state.tokenReads += 1;
    return state.token;
  },
  onTokenRefresh(listener) {
    tokenListeners.add(listener);
    return () => tokenListeners.delete(listener);
  },
  async getInitialMessage() {
    return state.initialMessage;
  },
  onMessageOpenedApp(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  async subscribeToTopic(topic) {
    state.topicCalls.push({ topic, subscribed: true });
  },
  async unsubscribeFromTopic(topic) {
    state.topicCalls.push({ topic, subscribed: false });
  },
  async requestPermission() {
    state.permissionRequests += 1;
    return { authorizationStatus: state.permissionAnswer };
  },
};

export const fakeMessaging = {
  state,
  /** A token refresh from the service. */
  emitToken(token: string) {
    // Stored before the listeners run, so a listener that calls getToken gets the new token.
    state.token = token;
    // Iterates over a copy, so a listener that adds or removes listeners does not alter this
    // round.
    for (const listener of [...tokenListeners]) listener(token);
  },
  /** A notification tapped while the app runs. */
  emitOpened(data: Record<string, unknown>) {
    for (const listener of [...openedListeners]) listener({ data });
  },
  // Counts both kinds together: one token listener and two opened listeners give 3.
  get listenerCount() {
    return tokenListeners.size + openedListeners.size;
  },
  reset() {
    // Assigned in place because fakeMessaging.state refers to this same object.
    Object.assign(state, initial());
    tokenListeners.clear();
    openedListeners.clear();
  },
};

registerFakeReset(() => fakeMessaging.reset());

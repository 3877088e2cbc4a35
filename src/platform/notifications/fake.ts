import { registerFakeReset } from '#/miscs/fake_registry';

import type { NotificationPermissionStatus, NotificationsService } from './types';

export type { NotificationPermissionStatus, NotificationsService } from './types';

const initial = () => ({
  status: 'granted' as NotificationPermissionStatus,
  /** When set, the next status read fails with it. */
  failNextRead: null as Error | null,
  statusReads: 0,
  /** The answer of the next permission request; the status becomes it. */
  nextRequestAnswer: 'granted' as NotificationPermissionStatus,
  permissionRequests: 0,
  badgeClears: 0,
});

const state = initial();

export const notifications: NotificationsService = {
  async getPermissionStatus() {
    state.statusReads += 1;
    if (state.failNextRead) {
      const error = state.failNextRead;
      state.failNextRead = null;
      throw error;
    }
    return state.status;
  },
  async requestPermission() {
    state.permissionRequests += 1;
    state.status = state.nextRequestAnswer;
    return state.status;
  },
  async clearBadge() {
    state.badgeClears += 1;
  },
};

export const fakeNotifications = {
  state,
  setStatus(status: NotificationPermissionStatus) {
    state.status = status;
  },
  /** What the next permission request answers (and the status it leaves). */
  answerNextRequest(status: NotificationPermissionStatus) {
    state.nextRequestAnswer = status;
  },
  failNextRead(error = new Error('permission status unavailable')) {
    state.failNextRead = error;
  },
  reset() {
    Object.assign(state, initial());
  },
};

registerFakeReset(() => fakeNotifications.reset());

import { PushNotification, type PushNotificationMessage } from '#/models/push_notification';
import { appProvider } from '#/miscs/providers';
import { ViewModel } from '#/viewmodels/view_model';

/**
 * The last push notification the user tapped, waiting to be routed by the tab root that is
 * shown. The push stream replays, so a notification opened before this existed (the one
 * that launched the app) still arrives; a newer tap replaces one not yet handled.
 */
export class _PushNotificationViewModel extends ViewModel {
  private _message: PushNotificationMessage | null = null;

  constructor() {
    super();
    this.own(
      PushNotification.instance.messageStream.subscribe((message) => {
        this._message = message;
        this.notify();
      }),
    );
  }

  get message(): PushNotificationMessage | null {
    return this._message;
  }

  /** Forgets the pending message; listeners are not told. */
  removeMessage(): void {
    this._message = null;
  }
}

export const pushNotificationProvider = appProvider(() => new _PushNotificationViewModel(), 'pushNotificationProvider');

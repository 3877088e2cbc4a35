import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { registerFakeReset } from '#/miscs/fake_registry';
import { Logger } from '#/miscs/logger';
import { Device } from '#/models/_base/device';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { Storage } from '#/models/_storage/storage';
import { PushTokenSave } from '#/models/apis/push_token_save';
import { App } from '#/models/app';
import { attribution } from '#/platform/attribution';
import { crashReporter } from '#/platform/crash_reporter';
import { messaging, type MessagingNotificationSettings, type OpenedPushMessage } from '#/platform/messaging';
import { notifications } from '#/platform/notifications';

/** Whether the topic "daily" was subscribed; absent on the first launch. */
export const subscribedPushDailyTopicKey = 'subscribed_push_daily_topic';

export const dailyTopic = 'daily';

/** From this SDK level on (Android 13) the app itself must ask for the notification permission. */
const interactivePermissionSdkLevel = 33;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** One notification the user opened, read from the message's data map. */
export class PushNotificationMessage {
  constructor(
    readonly type: string | null = null,
    readonly subType: string | null = null,
    readonly featureId: string | null = null,
    readonly url: string | null = null,
  ) {}

  /**
   * Reads "url" and the JSON text "notification_detail" ("type", "sub_type", "feature_id").
   * A detail that is not a JSON text fails; one that is not an object leaves the detail fields absent.
   */
  static fromData(data: Record<string, unknown>): PushNotificationMessage {
    const url = textOrNull(data.url);
    const raw = data.notification_detail;
    if (raw === undefined || raw === null) return new PushNotificationMessage(null, null, null, url);
    if (typeof raw !== 'string') throw new TypeError('notification_detail が JSON テキストではありません');
    const detail: unknown = JSON.parse(raw);
    if (typeof detail !== 'object' || detail === null || Array.isArray(detail)) return new PushNotificationMessage(null, null, null, url);
    const fields = detail as Record<string, unknown>;
    const featureId = fields.feature_id === undefined || fields.feature_id === null ? null : String(fields.feature_id);
    return new PushNotificationMessage(textOrNull(fields.type), textOrNull(fields.sub_type), featureId, url);
  }

  get hasUrl(): boolean {
    return this.url !== null && this.url !== '';
  }

  /** The feature id as an integer; 0 when absent or not a whole number. */
  getFeatureId(): number {
    return ParseHelper.toIntSafely(this.featureId);
  }

  get isFeatureMenu(): boolean {
    return this.type === 'feature';
  }

  get isPostedRecipe(): boolean {
    return this.type === 'activity' && this.subType === 'recipe';
  }

  get isMention(): boolean {
    return this.type === 'activity' && this.subType === 'mention';
  }

  /** Any activity but a posted recipe; mentions answer true as well (routing asks `isMention` first). */
  get isRepliedComment(): boolean {
    return this.type === 'activity' && this.subType !== 'recipe';
  }

  toString(): string {
    return `PushNotificationMessage(type: ${this.type}, subType: ${this.subType}, featureId: ${this.featureId}, url: ${this.url})`;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a fire-and-forget call; a failure is logged and recorded, never shown. */
function settle(what: string, promise: Promise<unknown>): void {
  promise.catch((error: unknown) => {
    Logger.w(`${what}に失敗しました`, describe(error));
    crashReporter.recordError(error, { fatal: false, reason: what });
  });
}

/**
 * The process-wide owner of push messages: the messaging token and its registration, the
 * topic "daily", the permission request below Android 13, the launcher badge, and the
 * replaying stream of opened notifications (the one that launched the app included).
 */
export class PushNotification {
  private static _instance: PushNotification | undefined;

  static get instance(): PushNotification {
    PushNotification._instance ??= new PushNotification();
    return PushNotification._instance;
  }

  /** The device's messaging token; null until the service delivers it. */
  token: string | null = null;
  private _isSubscribedDailyTopic: boolean | undefined;
  /** Every opened message, replayed to each new listener. */
  readonly messageStream = new ReplaySubject<PushNotificationMessage>();
  private readonly _unsubscribes: (() => void)[] = [];

  private constructor() {}

  /** Whether the topic "daily" is subscribed; undefined until `initialize` has read it. */
  static get isSubscribedDailyTopic(): boolean | undefined {
    return PushNotification.instance._isSubscribedDailyTopic;
  }

  static get messageStream(): ReplaySubject<PushNotificationMessage> {
    return PushNotification.instance.messageStream;
  }

  /** Start-up wiring; returns once every step is started, waiting for none. */
  static async initialize(): Promise<void> {
    const self = PushNotification.instance;
    void PushNotification.clearBadge();
    if (!PushNotification.isInteractivePermissionSettingAvailable) {
      settle('通知の許可の確認', messaging.requestPermission());
    }
    settle(
      'プッシュトークンの取得',
      messaging.getToken().then((token) => {
        if (token !== null) self.token = token;
      }),
    );
    self._unsubscribes.push(
      messaging.onTokenRefresh((token) => {
        self.token = token;
      }),
    );
    settle(
      '起動時の通知の取得',
      messaging.getInitialMessage().then((message) => self._onReceiveMessage(message)),
    );
    self._unsubscribes.push(messaging.onMessageOpenedApp((message) => self._onReceiveMessage(message)));
    settle('トピック購読状態の読み込み', self._loadDailyTopic());
  }

  private async _loadDailyTopic(): Promise<void> {
    if (!(await Storage.containsKey(subscribedPushDailyTopicKey))) {
      this._isSubscribedDailyTopic = true;
      await PushNotification.subscribeDailyTopic();
    } else {
      this._isSubscribedDailyTopic = await Storage.getBool(subscribedPushDailyTopicKey);
    }
  }

  _onReceiveMessage(message: OpenedPushMessage | null | undefined): void {
    if (!message) return;
    let built: PushNotificationMessage;
    try {
      built = PushNotificationMessage.fromData(message.data ?? {});
    } catch (error) {
      Logger.w('通知の内容を読めませんでした', describe(error));
      crashReporter.recordError(error, { fatal: false, reason: '通知の内容' });
      return;
    }
    this.messageStream.next(built);
  }

  /** Registers the token with the service (with the user id when signed in) and the attribution SDK. */
  static requestSendToken(): void {
    const token = PushNotification.instance.token;
    if (token === null || token === '') return;
    // The token itself is a credential of the device: only its length goes to the log.
    Logger.d(`Push Messaging token (${token.length} 文字)`);
    const params: Record<string, unknown> = { token, device: 'new-android' };
    const app = App.instance;
    if (app.isLoggedIn) params.user_id = String(app.userId);
    void new PushTokenSave().request(params);
    attribution.setPushToken(token);
  }

  static subscribeDailyTopic(): Promise<void> {
    return PushNotification._switchDailyTopic(true);
  }

  static unsubscribeDailyTopic(): Promise<void> {
    return PushNotification._switchDailyTopic(false);
  }

  private static async _switchDailyTopic(subscribed: boolean): Promise<void> {
    const self = PushNotification.instance;
    settle(
      subscribed ? 'トピックの購読' : 'トピックの購読解除',
      subscribed ? messaging.subscribeToTopic(dailyTopic) : messaging.unsubscribeFromTopic(dailyTopic),
    );
    // The flag changes before the first wait, so a caller that does not wait sees it at once.
    self._isSubscribedDailyTopic = subscribed;
    await Storage.setBool(subscribedPushDailyTopicKey, subscribed);
  }

  /** Removes the launcher-icon badge once the permission status is known. */
  static async clearBadge(): Promise<void> {
    try {
      const status = await notifications.getPermissionStatus();
      if (status !== 'unknown') await notifications.clearBadge();
    } catch (error) {
      Logger.w('バッジを消せませんでした', describe(error));
      crashReporter.recordError(error, { fatal: false, reason: 'バッジ' });
    }
  }

  /** Whether notifications are granted; a status that cannot be read is recorded and answers true. */
  static async getPermissionStatus(): Promise<boolean> {
    try {
      return (await notifications.getPermissionStatus()) === 'granted';
    } catch (error) {
      crashReporter.recordError(error, { fatal: false, reason: '通知の許可状態' });
      return true;
    }
  }

  /** The SDK level is known and 33 or more: the app must ask for the permission itself. */
  static get isInteractivePermissionSettingAvailable(): boolean {
    const level = Device.instance.sdkLevel;
    return typeof level === 'number' && level >= interactivePermissionSdkLevel;
  }

  /** Shows the system permission prompt; answers the messaging service's notification settings. */
  static requestPermissionByPrompt(): Promise<MessagingNotificationSettings> {
    return messaging.requestPermission();
  }

  /** Tests start from a fresh instance. */
  static resetForTests(): void {
    const self = PushNotification._instance;
    if (self) {
      for (const unsubscribe of self._unsubscribes.splice(0)) unsubscribe();
      self.messageStream.complete();
    }
    PushNotification._instance = undefined;
  }
}

App.provideServices({
  pushInitialize: () => PushNotification.initialize(),
  requestSendToken: () => PushNotification.requestSendToken(),
});

registerFakeReset(() => PushNotification.resetForTests());

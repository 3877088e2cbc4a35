/*
 * Holds the state of a settings screen for push and mail notices, joining three sources: the
 * device's permission, two master switches kept in local storage, and a setting object fetched by
 * a query. Loading starts on first watch and reads them in that order; the loading flag clears
 * once the query's answer is in place. After that the flag getters read the setting object
 * directly, and the flag setters go through one helper that fixes the order of change, group
 * check, send and notify. Group switches are separate fields, computed from their members at load
 * and closed when the last member goes off.
 */
import { AppUserMutation, AppUserMutationInput } from '#/features/account/models/graphql/app_user_mutation';
import { NotificationSettingQuery } from '#/features/account/models/graphql/notification_setting_query';
import { NotificationSetting, type NotificationSettingFanSite } from '#/features/account/models/notification_setting';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { screenProvider } from '#/miscs/providers';
import { Storage } from '#/models/_storage/storage';
import { PushNotification } from '#/models/push_notification';
import { notifications } from '#/platform/notifications';
import { ViewModel } from '#/viewmodels/view_model';

/** The app's own push master switch; the server never hears of it. */
export const enablePushNotificationPermissionKey = 'enable_push_notification_permission';
/** The app's own mail master switch; the server never hears of it. */
export const enableMailPermissionKey = 'enable_mail_permission';

/**
 * The state behind the notification settings screen. Every switch changes the setting here
 * first, then sends the whole setting without waiting, then tells the pages: the switch moves
 * at once, and a failed send rolls nothing back. The master switches live only on the device;
 * the group switches are derived again at every load.
 */
export class NotificationSettingViewModel extends ViewModel {
  private _isLoading = true;
  private _setting = new NotificationSetting();
  private _hasPushPermissionOnDevice = false;
  private _hasPushPermission = true;
  /**
   * Says whether the group is open, not whether a member is on. The two can differ: a group just
   * switched on stays true while its members are all false, so isEnablePushPostingEvenOne cannot
   * stand in for this field.
   */
  private _pushYourPostingAll = false;
  private _pushForArtistAll = false;
  private _hasMailPermission = true;
  private _mailFanSiteAll = false;
  private _mailYourPostingAll = false;
  private _mailForArtistAll = false;

  protected override onFirstWatched(): void {
    runUnawaited(() => this.load(), 'notification settings load');
  }

  // What the pages read directly.
  get isLoading(): boolean {
    return this._isLoading;
  }
  get hasPushPermissionOnDevice(): boolean {
    return this._hasPushPermissionOnDevice;
  }
  /** The stored push master switch, whatever the device allows. */
  get pushPermissionSwitch(): boolean {
    return this._hasPushPermission;
  }
  get hasMailPermission(): boolean {
    return this._hasMailPermission;
  }
  get pushYourPostingAll(): boolean {
    return this._pushYourPostingAll;
  }
  get pushForArtistAll(): boolean {
    return this._pushForArtistAll;
  }
  get mailFanSiteAll(): boolean {
    return this._mailFanSiteAll;
  }
  get mailYourPostingAll(): boolean {
    return this._mailYourPostingAll;
  }
  get mailForArtistAll(): boolean {
    return this._mailForArtistAll;
  }

  /** False whenever the device refuses notifications. */
  get hasPushPermission(): boolean {
    // With the device at false and the stored switch at true this gives false, while
    // pushPermissionSwitch still gives true; the stored choice takes effect again once the device
    // allows notifications.
    return this._hasPushPermissionOnDevice && this._hasPushPermission;
  }
  get pushDaily(): boolean {
    // Read from PushNotification, not from _setting, so it does not depend on the query. The
    // strict comparison makes null or undefined count as off.
    return PushNotification.isSubscribedDailyTopic === true;
  }
  get pushNewRecipe(): boolean {
    return this._setting.isSubscribedNewRecipePush;
  }
  get pushNewRecipeReview(): boolean {
    // Easily confused with pushOnPublishRecipeReview, which reads isSubscribedCookReportPush. The
    // flag with "New" in its name belongs to no group; the other is a member of the
    // pushForArtistAll group. The mail getters are split the same way.
    return this._setting.isSubscribedNewCookReportPush;
  }
  get pushFollow(): boolean {
    return this._setting.isSubscribedFollowPush;
  }
  get pushRecipeReviewReaction(): boolean {
    return this._setting.isSubscribedCookReportLikePush;
  }
  get pushRecipeReviewComment(): boolean {
    return this._setting.isSubscribedCookReportCommentPush;
  }
  get pushRecipeQuestionReply(): boolean {
    return this._setting.isSubscribedRecipeQuestionReplyPush;
  }
  get pushOnPublishRecipeReview(): boolean {
    return this._setting.isSubscribedCookReportPush;
  }
  get pushOnPublishQuestion(): boolean {
    return this._setting.isSubscribedRecipeQuestionPush;
  }
  get mailVelto(): boolean {
    return this._setting.isSubscribedMailMagazine;
  }
  get mailNewRecipe(): boolean {
    return this._setting.isSubscribedNewRecipeMail;
  }
  get mailNewRecipeReview(): boolean {
    return this._setting.isSubscribedNewCookReportMail;
  }
  get mailRecipeReviewReaction(): boolean {
    return this._setting.isSubscribedCookReportLikeMail;
  }
  get mailRecipeReviewComment(): boolean {
    return this._setting.isSubscribedCookReportCommentMail;
  }
  get mailRecipeQuestionReply(): boolean {
    return this._setting.isSubscribedRecipeQuestionReplyMail;
  }
  get mailOnPublishRecipeReview(): boolean {
    return this._setting.isSubscribedCookReportMail;
  }
  get mailOnPublishQuestion(): boolean {
    return this._setting.isSubscribedRecipeQuestionMail;
  }
  get mailWeeklyReport(): boolean {
    return this._setting.isSubscribedArtistReportMail;
  }
  get mailFanSites(): readonly NotificationSettingFanSite[] {
    return this._setting.notificationSettings;
  }
  get isJoinedAnyMailFanSite(): boolean {
    return this._setting.notificationSettings.length > 0;
  }
  get isEnablePushPostingEvenOne(): boolean {
    const s = this._setting;
    // This list must match the setters that call _closePushYourPosting. If a member were left out
    // here, the group could close while that member is still on.
    return s.isSubscribedCookReportLikePush || s.isSubscribedCookReportCommentPush || s.isSubscribedRecipeQuestionReplyPush;
  }
  get isEnablePushForArtistEvenOne(): boolean {
    return this._setting.isSubscribedCookReportPush || this._setting.isSubscribedRecipeQuestionPush;
  }
  get isEnableMailPostingEvenOne(): boolean {
    const s = this._setting;
    return s.isSubscribedCookReportLikeMail || s.isSubscribedCookReportCommentMail || s.isSubscribedRecipeQuestionReplyMail;
  }
  /** The creators' mail magazine has no row, so it does not keep the group lit. */
  get isEnableMailForArtistEvenOne(): boolean {
    const s = this._setting;
    return s.isSubscribedCookReportMail || s.isSubscribedRecipeQuestionMail || s.isSubscribedArtistReportMail;
  }
  get isEnableMailFanSiteEvenOne(): boolean {
    // An empty list gives false, so the group loads as off when there are no fan sites.
    return this._setting.notificationSettings.some((site) => site.isSubscribed);
  }

  async load(): Promise<void> {
    this._isLoading = true;
    // The private variant does not notify, so the pages hear of the permission, the master
    // switches and the setting together, when refreshNotificationSetting ends.
    await this._refreshDevicePushPermission();
    // A missing key counts as on. A stored false stays false, because the key then exists.
    this._hasPushPermission = (await Storage.containsKey(enablePushNotificationPermissionKey))
      ? await Storage.getBool(enablePushNotificationPermissionKey)
      : true;
    this._hasMailPermission = (await Storage.containsKey(enableMailPermissionKey)) ? await Storage.getBool(enableMailPermissionKey) : true;
    // Not awaited: load resolves while the query may still be running and _isLoading is still
    // true, so the end of load does not mean the setting has arrived.
    runUnawaited(() => this.refreshNotificationSetting(), 'notification settings query');
  }

  /** A failed or unreadable answer keeps the loading state; the failure goes to the app-wide handler. */
  async refreshNotificationSetting(): Promise<void> {
    const setting = await new NotificationSettingQuery().request();
    // Assigned before the groups, because the getters below read this._setting and would otherwise
    // judge the previous one. One member is enough: like false, comment true and reply false make
    // _pushYourPostingAll true. If the request throws, none of these lines run and the previous
    // values stay.
    this._setting = setting;
    this._pushYourPostingAll = this.isEnablePushPostingEvenOne;
    this._pushForArtistAll = this.isEnablePushForArtistEvenOne;
    this._mailFanSiteAll = this.isEnableMailFanSiteEvenOne;
    this._mailYourPostingAll = this.isEnableMailPostingEvenOne;
    this._mailForArtistAll = this.isEnableMailForArtistEvenOne;
    this._isLoading = false;
    this.notify();
  }

  /** Asks the platform for the permission (a prompt or the system's settings page); the answer is read on return. */
  requestDevicePushPermission(): void {
    runUnawaited(() => notifications.requestPermission(), 'notification permission request');
  }

  async refreshDevicePushPermission(): Promise<void> {
    await this._refreshDevicePushPermission();
    this.notify();
  }

  private async _refreshDevicePushPermission(): Promise<void> {
    this._hasPushPermissionOnDevice = await PushNotification.getPermissionStatus();
  }

  /** Sends the whole setting; the answer is not used and a failure is not handled here. */
  updateNotificationSetting(): void {
    const input = new AppUserMutationInput(null, null, this._setting);
    runUnawaited(() => new AppUserMutation().request(input), 'notification settings update');
  }

  setPushPermission(value: boolean): void {
    this._hasPushPermission = value;
    void Storage.setBool(enablePushNotificationPermissionKey, value);
    // Switching on touches no member and sends nothing. Switching off also clears the group fields
    // by hand, since they are plain copies that a change to the setting does not reach.
    // setMailPermission follows the same pattern with its three groups.
    if (!value) {
      this._setting.setPushAll();
      this._pushYourPostingAll = false;
      this._pushForArtistAll = false;
      this.updateNotificationSetting();
    }
    this.notify();
  }

  setMailPermission(value: boolean): void {
    this._hasMailPermission = value;
    void Storage.setBool(enableMailPermissionKey, value);
    if (!value) {
      this._setting.setMailAll();
      this._mailFanSiteAll = false;
      this._mailYourPostingAll = false;
      this._mailForArtistAll = false;
      this.updateNotificationSetting();
    }
    this.notify();
  }

  /** The daily notice is the device's topic subscription, not a server flag. */
  setPushDaily(value: boolean): void {
    void (value ? PushNotification.subscribeDailyTopic() : PushNotification.unsubscribeDailyTopic());
    this.notify();
  }

  setPushNewRecipe(value: boolean): void {
    // This flag and the others down to setMailNewRecipeReview belong to no group, so _setFlag gets
    // no second function.
    this._setFlag(() => (this._setting.isSubscribedNewRecipePush = value));
  }
  setPushNewRecipeReview(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedNewCookReportPush = value));
  }
  setPushFollow(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedFollowPush = value));
  }
  setMailVelto(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedMailMagazine = value));
  }
  setMailNewRecipe(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedNewRecipeMail = value));
  }
  setMailNewRecipeReview(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedNewCookReportMail = value));
  }

  setPushRecipeReviewReaction(value: boolean): void {
    // Suppose reaction is the last member on: passing false leaves all three flags false, and
    // _closePushYourPosting sets the group to false before the pages are told. If the comment flag
    // were still true, the group would stay open.
    this._setFlag(() => (this._setting.isSubscribedCookReportLikePush = value), () => this._closePushYourPosting());
  }
  setPushRecipeReviewComment(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedCookReportCommentPush = value), () => this._closePushYourPosting());
  }
  setPushRecipeQuestionReply(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedRecipeQuestionReplyPush = value), () => this._closePushYourPosting());
  }
  setPushOnPublishRecipeReview(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedCookReportPush = value), () => this._closePushForArtist());
  }
  setPushOnPublishQuestion(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedRecipeQuestionPush = value), () => this._closePushForArtist());
  }
  setMailRecipeReviewReaction(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedCookReportLikeMail = value), () => this._closeMailYourPosting());
  }
  setMailRecipeReviewComment(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedCookReportCommentMail = value), () => this._closeMailYourPosting());
  }
  setMailRecipeQuestionReply(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedRecipeQuestionReplyMail = value), () => this._closeMailYourPosting());
  }
  setMailOnPublishRecipeReview(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedCookReportMail = value), () => this._closeMailForArtist());
  }
  setMailOnPublishQuestion(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedRecipeQuestionMail = value), () => this._closeMailForArtist());
  }
  setMailWeeklyReport(value: boolean): void {
    this._setFlag(() => (this._setting.isSubscribedArtistReportMail = value), () => this._closeMailForArtist());
  }

  /** The choice of every fan site with this id. */
  setMailFanSites(id: number, value: boolean): void {
    this._setFlag(
      () => {
        // The loop goes on after a match, so entries sharing an id all change. An id not in the
        // list changes nothing, yet the setting is still sent and the pages are notified.
        for (const site of this._setting.notificationSettings) if (site.id === id) site.isSubscribed = value;
      },
      () => {
        if (!this.isEnableMailFanSiteEvenOne) this._mailFanSiteAll = false;
      },
    );
  }

  /** A group switched on shows its members and sends nothing; switched off, it turns every member off. */
  setPushYourPostingAll(value: boolean): void {
    this._pushYourPostingAll = value;
    this._sendGroupOff(value, () => this._setting.setPushYourPostingAll());
  }
  setPushForArtistAll(value: boolean): void {
    this._pushForArtistAll = value;
    this._sendGroupOff(value, () => this._setting.setPushForArtistAll());
  }
  setMailYourPostingAll(value: boolean): void {
    this._mailYourPostingAll = value;
    this._sendGroupOff(value, () => this._setting.setMailYourPostingAll());
  }
  setMailForArtistAll(value: boolean): void {
    this._mailForArtistAll = value;
    this._sendGroupOff(value, () => this._setting.setMailForArtistAll());
  }
  setMailFanSiteAll(value: boolean): void {
    this._mailFanSiteAll = value;
    this._sendGroupOff(value, () => this._setting.setMailFanSites());
  }

  private _setFlag(change: () => void, afterChange?: () => void): void {
    // The order matters: afterChange reads the flags that change has just written. The other way
    // round, switching off the last member would leave its group open. Notifying last lets the
    // pages see the member and its group in step.
    change();
    afterChange?.();
    this.updateNotificationSetting();
    this.notify();
  }

  /**
   * For true this just notifies. A group opened without choosing a member is therefore known to
   * this object alone, and the next load derives it as off again.
   */
  private _sendGroupOff(value: boolean, groupOff: () => void): void {
    if (!value) {
      groupOff();
      this.updateNotificationSetting();
    }
    this.notify();
  }

  private _closePushYourPosting(): void {
    // This can close the group but never opens it: turning a member on leaves a false group field
    // false until the group is switched on or the setting is loaded again.
    if (!this.isEnablePushPostingEvenOne) this._pushYourPostingAll = false;
  }
  private _closePushForArtist(): void {
    if (!this.isEnablePushForArtistEvenOne) this._pushForArtistAll = false;
  }
  private _closeMailYourPosting(): void {
    if (!this.isEnableMailPostingEvenOne) this._mailYourPostingAll = false;
  }
  private _closeMailForArtist(): void {
    if (!this.isEnableMailForArtistEvenOne) this._mailForArtistAll = false;
  }
}

/** Disposed when no page of the settings screen watches it, so every visit loads anew. */
export const notificationSettingProvider = screenProvider(() => new NotificationSettingViewModel(), 'notificationSettingProvider');

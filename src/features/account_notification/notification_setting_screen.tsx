/*
 * Draws two tabbed pages of switches, one for push and one for mail, on top of a view model that
 * both obtain from the same provider. The components keep no state of their own: a tap calls a
 * setter on the model, and the redraw reads the new values back. Visibility is nested, as a page's
 * master switch decides whether its sections are drawn and a group's switch whether its members
 * are. The creators' groups also depend on the current user, and the fan-site group on the joined
 * sites.
 */
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { useViewModel } from '#/miscs/providers';
import { App } from '#/models/app';
import { appLifecycle } from '#/platform/app_lifecycle';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoSwitchButton } from '#/widgets/button/velto_switch_button';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { VeltoTabBar } from '#/widgets/tab/velto_tab_bar';
import { VeltoTabViewContent } from '#/widgets/tab/velto_tab_view_content';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { notificationSettingProvider } from './notification_setting_view_model';

/**
 * Shared by the reaction groups of both pages, so a change of wording shows up on push and mail
 * alike.
 */
const postingCaption = 'あなたの作ってみた！に「おいしそう」や「ナイス！」、 コメントが送られた時や、あなたの質問にお返事があった際にお知らせします。';
const forArtistCaption = '自分が投稿したレシピに関するお知らせを通知します。';

/** Which push notifications and mails the service sends; every switch saves at once. */
export function NotificationSettingScreen() {
  // The order fixes the tab indexes, push 0 and mail 1, which also appear in the tab bar's test
  // ids.
  const tabs = [
    new VeltoTabViewContent({ label: 'プッシュ通知', page: <NotificationSettingPushView />, screenId: ScreenId.setting_notification_push }),
    new VeltoTabViewContent({ label: 'メール', page: <NotificationSettingMailView />, screenId: ScreenId.setting_notification_mail }),
  ];
  return (
    <View style={styles.root} testID="notification-setting-screen">
      <VeltoAppBar title="プッシュ通知・メール配信設定" bottomLine={false} testID="notification-setting-app-bar" />
      <VeltoTabBar tabs={tabs} isEqualWidth testID="notification-setting-tab-bar" />
    </View>
  );
}

/** A label taking the row's width and the switch at its end. */
export function SettingsSwitchRow({
  title,
  value,
  onChanged,
  isBoldTitle = true,
  testID,
}: {
  title: string;
  /**
   * The row shows what it is given and remembers nothing. If the caller answers a tap without
   * changing this value, the switch stays where it was, as the push master does on a device that
   * refuses.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Bold marks masters and stand-alone rows; the members of a group pass false and get the smaller
   * regular text.
   */
  isBoldTitle?: boolean;
  testID: string;
}) {
  // The title doubles as the switch's label, so screen readers announce it and the tests can list
  // the rows by it.
  return (
    <View style={styles.row}>
      <Text style={[styles.rowTitle, isBoldTitle ? styles.boldTitle : styles.regularTitle]}>{title}</Text>
      <VeltoSwitchButton value={value} onChanged={onChanged} label={title} testID={testID} />
    </View>
  );
}

/**
 * Has bottom padding but none on top, so it sits close under the row it explains.
 */
function Caption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

function InsetDivider() {
  return (
    <View style={styles.inset}>
      <VeltoDivider />
    </View>
  );
}

/**
 * A white panel on the tinted page. With spaced it gets a gap of 20 above; without it, it joins
 * the section before it, as the groups do.
 */
function Section({ children, spaced = false }: { children: ReactNode; spaced?: boolean }) {
  return <View style={[styles.section, spaced ? styles.spaced : null]}>{children}</View>;
}

/**
 * A group under one master switch: the bold master row with its caption, and while it is on,
 * its rows below an inset divider; a divider closes the group.
 */
function SwitchGroup({
  title,
  caption,
  value,
  onChanged,
  testID,
  children,
}: {
  title: string;
  caption: string;
  /**
   * Serves two purposes: the position of the master switch and whether the children are drawn.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  testID: string;
  /**
   * The caller builds these elements even while the group is off, so their props must be readable
   * then too; they are just not mounted.
   */
  children: ReactNode;
}) {
  return (
    <Section>
      <SettingsSwitchRow title={title} value={value} onChanged={onChanged} testID={testID} />
      <Caption>{caption}</Caption>
      {value ? (
        <>
          <InsetDivider />
          {children}
        </>
      ) : null}
      <VeltoDivider />
    </Section>
  );
}

/**
 * The content ends with 90 of padding, so the last row can be scrolled clear of the screen's
 * bottom edge.
 */
function Page({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} showsVerticalScrollIndicator testID={testID}>
      {children}
    </ScrollView>
  );
}

function Loading({ testID }: { testID: string }) {
  return (
    <View style={styles.loading}>
      <VeltoLoadIndicator testID={testID} />
    </View>
  );
}

/**
 * A plain read during rendering and not a subscription, so a change of user alone does not redraw
 * the pages. Comparing with true makes a missing user count as not a creator.
 */
const isCreator = () => App.instance.user?.isArtist === true;

/** The push page; reads the device's permission again whenever the app comes back while it shows. */
export function NotificationSettingPushView() {
  const vm = useViewModel(notificationSettingProvider);
  // The subscription's return value is handed to React as the cleanup, so listening ends when the
  // page unmounts or the model changes. The hook has to stay above the early return for loading,
  // because hooks must run in the same order on every render.
  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        // Other states are ignored. Coming back is the moment that matters, since the permission
        // may have been changed in the system settings meanwhile.
        if (state === 'resumed') void vm.refreshDevicePushPermission();
      }),
    [vm],
  );
  if (vm.isLoading) return <Loading testID="notification-push-loading" />;

  const onDevice = vm.hasPushPermissionOnDevice;
  // On a device that refuses, the master is drawn off, so a tap arrives as true and asks the
  // device, storing nothing. On a device that allows, both true and false go to the stored switch.
  const onMaster = (value: boolean) => {
    // The outcome of the request is not used here; the page changes when the permission is read
    // again on resume.
    if (value && !onDevice) vm.requestDevicePushPermission();
    else vm.setPushPermission(value);
  };
  // True only when the device allows and the stored switch is on. With the switch stored as on and
  // the device refusing, the master below shows off and the rows are hidden, yet the stored choice
  // is kept and takes effect once the device allows.
  const shown = vm.hasPushPermission;
  // The reaction rows are written out here because they continue the section above them, whereas
  // the creators' rows form a SwitchGroup with a section of its own. A member's row is bound to
  // its own flag and the bold row to the group, and the model keeps the two in step: turning off
  // the last lit member closes the group on the next redraw.
  return (
    <Page testID="notification-push-page">
      <Section spaced>
        <VeltoDivider />
        <SettingsSwitchRow title="プッシュ通知を受け取る" value={onDevice ? vm.pushPermissionSwitch : false} onChanged={onMaster} testID="notification-push-master" />
        <VeltoDivider />
      </Section>
      {shown ? (
        <Section spaced>
          <VeltoDivider />
          <SettingsSwitchRow title="毎日のお知らせ" value={vm.pushDaily} onChanged={(v) => vm.setPushDaily(v)} testID="notification-push-daily" />
          <Caption>毎日3回、最新コラムやレシピまとめ、特集などの情報をお知らせします。</Caption>
          <VeltoDivider />
          <SettingsSwitchRow title="新着レシピ" value={vm.pushNewRecipe} onChanged={(v) => vm.setPushNewRecipe(v)} testID="notification-push-new-recipe" />
          <Caption>フォローしているVelto Artistがレシピを投稿した際にお知らせします。</Caption>
          <VeltoDivider />
          <SettingsSwitchRow title="新着作ってみた！" value={vm.pushNewRecipeReview} onChanged={(v) => vm.setPushNewRecipeReview(v)} testID="notification-push-new-recipe-review" />
          <Caption>フォローしているVelto Artistやユーザーが作ってみた！を投稿した際にお知らせします。</Caption>
          <VeltoDivider />
          <SettingsSwitchRow title="フォロー" value={vm.pushFollow} onChanged={(v) => vm.setPushFollow(v)} testID="notification-push-follow" />
          <Caption>ユーザーがあなたをフォローした際にお知らせします。</Caption>
          <VeltoDivider />
          <SettingsSwitchRow title="あなたの投稿に対するリアクション" value={vm.pushYourPostingAll} onChanged={(v) => vm.setPushYourPostingAll(v)} testID="notification-push-posting-all" />
          <Caption>{postingCaption}</Caption>
          {vm.pushYourPostingAll ? (
            <>
              <InsetDivider />
              <SettingsSwitchRow title="「おいしそう」「ナイス！」" value={vm.pushRecipeReviewReaction} onChanged={(v) => vm.setPushRecipeReviewReaction(v)} isBoldTitle={false} testID="notification-push-reaction" />
              <SettingsSwitchRow title="作ってみた！へのコメント" value={vm.pushRecipeReviewComment} onChanged={(v) => vm.setPushRecipeReviewComment(v)} isBoldTitle={false} testID="notification-push-comment" />
              <SettingsSwitchRow title="あなたの質問への返信" value={vm.pushRecipeQuestionReply} onChanged={(v) => vm.setPushRecipeQuestionReply(v)} isBoldTitle={false} testID="notification-push-question-reply" />
            </>
          ) : null}
          <VeltoDivider />
        </Section>
      ) : null}
      {shown && isCreator() ? (
        <SwitchGroup title="Velto Artist向けお知らせ" caption={forArtistCaption} value={vm.pushForArtistAll} onChanged={(v) => vm.setPushForArtistAll(v)} testID="notification-push-artist-all">
          <SettingsSwitchRow title="あなたのレシピに作ってみた！が投稿された" value={vm.pushOnPublishRecipeReview} onChanged={(v) => vm.setPushOnPublishRecipeReview(v)} isBoldTitle={false} testID="notification-push-on-recipe-review" />
          <SettingsSwitchRow title="あなたのレシピに質問が投稿された" value={vm.pushOnPublishQuestion} onChanged={(v) => vm.setPushOnPublishQuestion(v)} isBoldTitle={false} testID="notification-push-on-question" />
        </SwitchGroup>
      ) : null}
    </Page>
  );
}

/** The mail page. */
export function NotificationSettingMailView() {
  const vm = useViewModel(notificationSettingProvider);
  // Until the settings have arrived there are no real values to draw. A failed query leaves the
  // model loading, so the indicator stays until a later visit succeeds.
  if (vm.isLoading) return <Loading testID="notification-mail-loading" />;
  // Mail needs no permission from the device, so this one value both positions the master and
  // decides whether the sections are drawn.
  const shown = vm.hasMailPermission;
  // The sections are siblings, so each one tests the master again. The fan-site group also needs
  // at least one joined site, even when none is subscribed. Its rows come from the model's list
  // and are keyed by site id: the row of site 12 calls setMailFanSites(12, v) and changes that
  // site alone. The creators' magazine gets no row here, although its flag is cleared along with
  // the creators' group.
  return (
    <Page testID="notification-mail-page">
      <Section spaced>
        <VeltoDivider />
        <SettingsSwitchRow title="メール配信を受け取る" value={vm.hasMailPermission} onChanged={(v) => vm.setMailPermission(v)} testID="notification-mail-master" />
        <VeltoDivider />
      </Section>
      {shown ? (
        <Section spaced>
          <VeltoDivider />
          <SettingsSwitchRow title="Veltoメールマガジン" value={vm.mailVelto} onChanged={(v) => vm.setMailVelto(v)} testID="notification-mail-velto" />
          <Caption>毎週火・木に配信しているVelto編集部からのメールマガジンです。不定期でプレゼントキャンペーンやイベントのご案内も。</Caption>
          <VeltoDivider />
          <SettingsSwitchRow title="新着レシピ" value={vm.mailNewRecipe} onChanged={(v) => vm.setMailNewRecipe(v)} testID="notification-mail-new-recipe" />
          <Caption>フォローしているVelto Artistがレシピを投稿すると、翌朝にメールでお知らせします。</Caption>
          <VeltoDivider />
          <SettingsSwitchRow title="新着作ってみた！" value={vm.mailNewRecipeReview} onChanged={(v) => vm.setMailNewRecipeReview(v)} testID="notification-mail-new-recipe-review" />
          <Caption>フォローしているVelto Artistやユーザーが作ってみた！を投稿した際にお知らせします。</Caption>
          <VeltoDivider />
        </Section>
      ) : null}
      {shown && vm.isJoinedAnyMailFanSite ? (
        <SwitchGroup title="ファンサイト" caption={"ファンサイト会員限定のプレゼントキャンペーンやイベント のお知らせ、おすすめ情報をメールでお知らせします。"} value={vm.mailFanSiteAll} onChanged={(v) => vm.setMailFanSiteAll(v)} testID="notification-mail-fan-site-all">
          {vm.mailFanSites.map((site) => (
            <SettingsSwitchRow
              key={site.id}
              title={site.targetLabel}
              value={site.isSubscribed}
              onChanged={(v) => vm.setMailFanSites(site.id, v)}
              isBoldTitle={false}
              testID={`notification-mail-fan-site-${site.id}`}
            />
          ))}
        </SwitchGroup>
      ) : null}
      {shown ? (
        <SwitchGroup title="あなたの投稿に対するリアクション" caption={postingCaption} value={vm.mailYourPostingAll} onChanged={(v) => vm.setMailYourPostingAll(v)} testID="notification-mail-posting-all">
          <SettingsSwitchRow title="「おいしそう」「ナイス！」" value={vm.mailRecipeReviewReaction} onChanged={(v) => vm.setMailRecipeReviewReaction(v)} isBoldTitle={false} testID="notification-mail-reaction" />
          <SettingsSwitchRow title="作ってみた！へのコメント" value={vm.mailRecipeReviewComment} onChanged={(v) => vm.setMailRecipeReviewComment(v)} isBoldTitle={false} testID="notification-mail-comment" />
          <SettingsSwitchRow title="あなたの質問への返信" value={vm.mailRecipeQuestionReply} onChanged={(v) => vm.setMailRecipeQuestionReply(v)} isBoldTitle={false} testID="notification-mail-question-reply" />
        </SwitchGroup>
      ) : null}
      {shown && isCreator() ? (
        <SwitchGroup title="Velto Artist向けお知らせ" caption={forArtistCaption} value={vm.mailForArtistAll} onChanged={(v) => vm.setMailForArtistAll(v)} testID="notification-mail-artist-all">
          <SettingsSwitchRow title="あなたのレシピに作ってみた！が投稿された" value={vm.mailOnPublishRecipeReview} onChanged={(v) => vm.setMailOnPublishRecipeReview(v)} isBoldTitle={false} testID="notification-mail-on-recipe-review" />
          <SettingsSwitchRow title="あなたのレシピに質問が投稿された" value={vm.mailOnPublishQuestion} onChanged={(v) => vm.setMailOnPublishQuestion(v)} isBoldTitle={false} testID="notification-mail-on-question" />
          <SettingsSwitchRow title="Artist週次レポート" value={vm.mailWeeklyReport} onChanged={(v) => vm.setMailWeeklyReport(v)} isBoldTitle={false} testID="notification-mail-weekly-report" />
        </SwitchGroup>
      ) : null}
    </Page>
  );
}

/**
 * Rows have a minimum height and not a fixed one, so a long title can wrap and make its row
 * taller; the title takes the free width and keeps 12 clear of the switch. The inset divider
 * starts at 10, a little outside the text, which starts at 16.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#F7F3EE' },
  pageContent: { paddingBottom: 90 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  section: { backgroundColor: '#FFFFFF' },
  spaced: { marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  rowTitle: { flex: 1, marginRight: 12 },
  boldTitle: veltoTextStyle({ fontSize: 15, bold: true }),
  regularTitle: veltoTextStyle({ fontSize: 14 }),
  caption: { ...veltoTextStyle({ fontSize: 13 }), color: argb(0xff7a706a), paddingHorizontal: 16, paddingBottom: 12 },
  inset: { paddingHorizontal: 10 },
});

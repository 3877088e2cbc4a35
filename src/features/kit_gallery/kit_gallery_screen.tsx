/*
 * Stacks independent sections on one scroll view, each showing kit widgets in fixed states beside
 * small counters or texts that make their callbacks visible. A press ends in local state, a toast,
 * a dialog or the share call, so its effect can be read back through a testID. The sections share
 * only the sample recipes, the helper components and the styles; state stays inside the section
 * that owns it. Popups go through the dialog functions, and the screen mounts no host for them
 * itself, so one has to be rendered alongside, as the screen's test does.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FavoriteHeartsGallerySection } from '#/features/favorite/favorite_gallery_section';
import { PopularKondateHelpPopup } from '#/features/help/popular_kondate_help_popup';
import { RecipeAdditionalInfoHelpPopup } from '#/features/help/recipe_additional_info_help_popup';
import { RecipeCookHelpPopup } from '#/features/help/recipe_cook_help_popup';
import { RecipeReviewHelpPopup } from '#/features/help/recipe_review_help_popup';
import { RecommendHelpPopup } from '#/features/help/recommend_help_popup';
import { showHelpPopup } from '#/features/help/help_popup_frame';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { ArtistKondate } from '#/models/artist_kondate';
import { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { ImageSet } from '#/models/image_set';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoRouteInfoContext, type VeltoRouteInfo } from '#/widgets/app_bar/velto_route_info';
import { VeltoButtonDanger, VeltoButtonPrimary, VeltoButtonPrimaryOval, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { VeltoSwitchButton } from '#/widgets/button/velto_switch_button';
import { ImageKondate } from '#/widgets/image/image_kondate';
import { ImagePopup } from '#/widgets/image/image_popup';
import { PickerCameraOrGallery } from '#/widgets/image/picker_camera_or_gallery';
import { VeltoClipper, type VeltoClipType } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { LabelContentType } from '#/widgets/label/label_content_type';
import { LabelKondate } from '#/widgets/label/label_kondate';
import { LabelCookTime, LabelKondateDays, LabelNew, LabelOptional, LabelPR, LabelRequired } from '#/widgets/label/labels';
import { NoResultView, NoResultViewType } from '#/widgets/message/no_result_view';
import { VeltoCharacterPopupPresenter, veltoCharacterPopupTypes } from '#/widgets/message/velto_character_popup';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { showVeltoDialog, showVeltoModalPopup } from '#/widgets/modal/velto_dialogs';
import { TrianglePainter } from '#/widgets/painter/triangle_painter';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { overrideLinkHandler } from '#/widgets/recognizer/link_handler';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { SharePresenter } from '#/widgets/share/share_presenter';
import { VeltoExpandableText } from '#/widgets/text/velto_expandable_text';
import { VeltoLinkableText } from '#/widgets/text/velto_linkable_text';
import { useVeltoTextController, useControllerText } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFieldLengthInfo } from '#/widgets/text_field/velto_text_field_length_info';
import { VeltoTextFieldSearch } from '#/widgets/text_field/velto_text_field_search';
import { VeltoTextFormField } from '#/widgets/text_field/velto_text_form_field';
import { VeltoColors, argb } from '#/widgets/theme/velto_color';
import { VeltoTheme, veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * Every element of the UI kit in its states, on one scrolling page, for the browser tests
 * and a look by eye. Builds carry it only when the kit-gallery setting is on.
 */

// Pictures of the stand-in asset host, and one address that does not exist.
function pictureSet(path: string): ImageSet {
  // One address serves all four sizes, so a widget shows the same picture whichever size it asks
  // for.
  const url = `${Endpoint.asset}${path}`;
  return new ImageSet({ fileName: '', s: url, m: url, l: url, xl: url });
}
const pictures = ['/images/article/12.svg', '/images/article/13.svg', '/images/article/14.svg'];
/**
 * Without a picture argument the id picks one by remainder: id 1 gives pictures[1], id 3 wraps
 * round to pictures[0]. The default applies only when the argument is left out, so an explicit
 * null passes through and yields an empty image list. cookTime also follows the id: id 3 gives 10
 * + 3 * 5 = 25.
 */
function recipe(id: number, typeId: number | null, picture: string | null = pictures[id % pictures.length]) {
  return new Recipe({ id, typeId, title: `サンプルレシピ${id}`, cookTime: 10 + id * 5, images: picture ? [pictureSet(picture)] : [] });
}
/**
 * Four recipes are needed because the plan pictures below take slices of one to four. Recipes 1
 * and 4 share a picture, since both ids leave remainder 1.
 */
const plan = [recipe(1, 1), recipe(2, 2), recipe(3, 3), recipe(4, 0)];
/**
 * The address must keep failing to load, or the error cell in the image section would show an
 * ordinary picture.
 */
const brokenPicture = recipe(9, 2, '/images/missing/none.jpg');
/**
 * The null is essential: leaving it out would give this recipe pictures[10 % 3], which is
 * pictures[1].
 */
const noPicture = recipe(10, 4, null);
/**
 * The title states three days and the list holds three entries; the two are written separately, so
 * change them together.
 */
const threeDays = new ArtistKondateGroup({ title: '3日間の作り置き献立', kondates: [0, 1, 2].map((index) => new ArtistKondate({ index })) });

/**
 * Has to stay longer than three lines at font size 14, or the expandable sample would have nothing
 * to fold away.
 */
const longText =
  '鍋にだし汁を入れて火にかけ、沸いたら大根とにんじんを加えて柔らかくなるまで煮ます。豚肉を加えてアクを取り、こんにゃくとごぼうも入れて5分ほど煮ます。火を止めて味噌を溶き入れ、最後に長ねぎを散らしたら出来上がりです。寒い日にぴったりの、具だくさんで体の温まる一杯です。';

/**
 * The testID sits on the outermost view, so finding a section by it also gives access to the title
 * and samples inside.
 */
function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * Built on a bare Pressable and not on a kit button, so the triggers for toasts and dialogs keep
 * working independently of the buttons on display.
 */
function GalleryButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.galleryButton} accessibilityRole="button" testID={testID}>
      <Text style={styles.galleryButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Makes route information without a navigator. Both pop functions do nothing, so pressing a back
 * or close control that calls them leaves the gallery where it is. fixedRoute(true) means a page
 * that can go back; the second argument adds the full-screen dialog case.
 */
const fixedRoute = (canPop: boolean, isFullscreenDialog = false): VeltoRouteInfo => ({ canPop, isFullscreenDialog, pop: () => {}, maybePop: () => {} });

/**
 * The route reaches a bar through context and not through a prop, so every bar is wrapped in its
 * own provider. A single provider around the section would give all four the same canPop value.
 */
function AppBars() {
  return (
    <Section title="アプリバー" testID="gallery-app-bar">
      <Caption>タイトルなし（ロゴ）・戻るなし</Caption>
      <VeltoRouteInfoContext.Provider value={fixedRoute(false)}>
        <VeltoAppBar testID="gallery-app-bar-logo" subText="（無視される）" />
      </VeltoRouteInfoContext.Provider>
      <Caption>タイトル・戻る矢印</Caption>
      <VeltoRouteInfoContext.Provider value={fixedRoute(true)}>
        <VeltoAppBar testID="gallery-app-bar-title" title="お気に入り" />
      </VeltoRouteInfoContext.Provider>
      <Caption>全画面ダイアログ（閉じる）・サブテキスト</Caption>
      <VeltoRouteInfoContext.Provider value={fixedRoute(true, true)}>
        <VeltoAppBar testID="gallery-app-bar-dialog" title="とても長いフォルダ名のお気に入りフォルダ" subText="（12件）" />
      </VeltoRouteInfoContext.Provider>
      <Caption>閉じるアクション・下線なし</Caption>
      <VeltoRouteInfoContext.Provider value={fixedRoute(false)}>
        <VeltoAppBar testID="gallery-app-bar-close" title="非公開メモ" closeAction bottomLine={false} actions={[<Text key="x">隠れる</Text>]} />
      </VeltoRouteInfoContext.Provider>
    </Section>
  );
}

function Buttons() {
  // One counter serves all the enabled buttons. The disabled samples are given no onPressed, so
  // pressing them has to leave this number unchanged.
  const [taps, setTaps] = useState(0);
  // The switch is controlled: it displays this value and reports changes to setOn, and the text
  // beside it shows what the state really holds.
  const [on, setOn] = useState(true);
  // Adds to the latest value and not to the one from the last render, so quick presses handled in
  // one batch are all counted.
  const tap = () => setTaps((n) => n + 1);
  // Shared by the three stacked buttons, which therefore differ only in label, leading element and
  // enabled state.
  const full = { width: Infinity, height: 50 };
  return (
    <Section title="ボタン" testID="gallery-buttons">
      <Text style={styles.value} testID="gallery-button-taps">{`タップ回数: ${taps}`}</Text>
      <View style={styles.stack}>
        <VeltoButtonPrimary label="保存する" onPressed={tap} minimumSize={full} radius={6} testID="gallery-button-primary" />
        <VeltoButtonPrimary label="保存する（無効）" minimumSize={full} radius={6} testID="gallery-button-primary-disabled" />
        <VeltoButtonPrimary label="写真を追加" leading={<Text style={styles.plus}>＋</Text>} onPressed={tap} minimumSize={full} radius={6} testID="gallery-button-primary-leading" />
        <View style={styles.row}>
          <VeltoButtonSecondary label="キャンセル" onPressed={tap} minimumSize={{ width: 100, height: 50 }} testID="gallery-button-secondary" />
          <VeltoButtonDanger label="削除する" onPressed={tap} minimumSize={{ width: 100, height: 50 }} testID="gallery-button-danger" />
          <VeltoButtonDanger label="解除する" minimumSize={{ width: 100, height: 50 }} testID="gallery-button-danger-disabled" />
        </View>
        <VeltoButtonPrimaryOval label="献立を作る" onPressed={tap} shadow testID="gallery-button-oval" />
        <VeltoButtonPrimaryOval label="影なし" onPressed={tap} testID="gallery-button-oval-flat" />
        <View style={styles.row}>
          <VeltoSwitchButton value={on} onChanged={setOn} label="見本のスイッチ" testID="gallery-switch" />
          <Text style={styles.value} testID="gallery-switch-value">{on ? 'オン' : 'オフ'}</Text>
        </View>
      </View>
    </Section>
  );
}

/**
 * The toggle stands outside VeltoModalProgress, so it can still be pressed to end loading while
 * the box is covered. The counter inside the box tells whether presses reach the content
 * underneath: its value can be compared before, during and after loading.
 */
function Indicators() {
  const [loading, setLoading] = useState(false);
  const [taps, setTaps] = useState(0);
  return (
    <Section title="区切り線・インジケーター" testID="gallery-indicators">
      <VeltoDivider />
      <View style={styles.row}>
        <VeltoLoadIndicator testID="gallery-load-indicator" />
      </View>
      <View style={styles.row}>
        <GalleryButton label={loading ? '読み込み終了' : '読み込み開始'} onPress={() => setLoading((v) => !v)} testID="gallery-progress-toggle" />
      </View>
      <View style={styles.progressBox}>
        <VeltoModalProgress loading={loading}>
          <Pressable onPress={() => setTaps((n) => n + 1)} style={styles.progressContent} testID="gallery-progress-content">
            <Text style={styles.value} testID="gallery-progress-taps">{`下の要素のタップ: ${taps}`}</Text>
          </Pressable>
        </VeltoModalProgress>
      </View>
    </Section>
  );
}

function PullToRefresh() {
  // Counts completed calls of onRefresh. The handler only sets state and returns nothing to wait
  // for, so a refresh here has no pending work.
  const [refreshes, setRefreshes] = useState(0);
  // The list scrolls inside its own box within the scrolling page. Each row takes 16 in vertical
  // padding before its text, so six rows take 96 plus six lines of text and overflow the height of
  // 120.
  return (
    <Section title="引っ張って更新" testID="gallery-refresh">
      <Text style={styles.value} testID="gallery-refresh-count">{`更新回数: ${refreshes}`}</Text>
      <View style={styles.refreshBox}>
        <ScrollView testID="gallery-refresh-list" refreshControl={<VeltoRefreshControl onRefresh={() => setRefreshes((n) => n + 1)} testID="gallery-refresh-control" />}>
          {['一行目', '二行目', '三行目', '四行目', '五行目', '六行目'].map((row) => (
            <Text key={row} style={styles.refreshRow}>
              {row}
            </Text>
          ))}
        </ScrollView>
      </View>
    </Section>
  );
}

function Images() {
  // Shows the file's name, or its path when the name is null or undefined. An empty name would be
  // shown as it is, because ?? does not replace it.
  const [picked, setPicked] = useState('（未選択）');
  // Each entry is the clip type, then bordered, then shadowed: border only, shadow only, and both.
  // The type is also the React key and part of the testID, so a type may appear once only.
  const clips: [VeltoClipType, boolean, boolean][] = [
    ['rect_6', true, false],
    ['rect_12', false, true],
    ['circle', true, true],
  ];
  // The plan pictures come from plan.slice(0, n), so n = 3 shows recipes 1, 2 and 3. onTap reports
  // a position counted from zero, hence the + 1: position 0 appears in the toast as the first
  // dish. The dialog calls return promises that nobody waits for here, which the void operator
  // marks.
  return (
    <Section title="画像" testID="gallery-images">
      <View style={styles.row}>
        <View style={styles.thumb} testID="gallery-image-loaded">
          <VeltoImage source={plan[0]} size="m" />
        </View>
        <View style={styles.thumb} testID="gallery-image-none">
          <VeltoImage source={noPicture} size="m" />
        </View>
        <View style={styles.thumb} testID="gallery-image-error">
          <VeltoImage source={brokenPicture} size="m" />
        </View>
      </View>
      <Caption>読み込み済み・画像なし・読み込み失敗</Caption>
      <View style={styles.row}>
        {clips.map(([type, bordered, shadowed]) => (
          <VeltoClipper key={type} type={type} bordered={bordered} shadowed={shadowed} style={styles.thumb} testID={`gallery-clip-${type}`}>
            <VeltoImage source={plan[1]} size="m" />
          </VeltoClipper>
        ))}
      </View>
      <Caption>rect_6 枠あり・rect_12 影あり・円 枠と影</Caption>
      <View style={styles.wrap}>
        {[1, 2, 3, 4].map((n) => (
          <View key={n} style={styles.collage}>
            <ImageKondate recipes={plan.slice(0, n)} label size="m" onTap={(p) => VeltoToast.show(`${p + 1}品目をタップしました`)} testID={`gallery-kondate-${n}`} />
          </View>
        ))}
      </View>
      <Caption>献立の画像 1〜4品</Caption>
      <View style={styles.row}>
        <GalleryButton label="全画面で見る" onPress={() => void showVeltoDialog(() => <ImagePopup source={plan[2]} size="xl" />, { name: 'image-popup' })} testID="gallery-open-image-popup" />
        <GalleryButton
          label="写真を選ぶ"
          onPress={() =>
            void showVeltoModalPopup(() => (
              <PickerCameraOrGallery title="写真を追加" message="写真の取得方法を選んでください" onPicked={(file) => setPicked(file.name ?? file.path)} />
            ))
          }
          testID="gallery-open-picker"
        />
      </View>
      <Text style={styles.value} testID="gallery-picked">{`選んだ写真: ${picked}`}</Text>
    </Section>
  );
}

/**
 * Recipes are made on the spot with equal id and type, covering types 1 to 7. Type 0 then appears
 * twice, once with position 2 and once without, so a difference between the two comes from the
 * position alone. The dark band gives the translucent label a background to show through. The
 * three content-type labels receive nothing but an address, and their paths are what sets them
 * apart.
 */
function Labels() {
  return (
    <Section title="ラベル" testID="gallery-labels">
      <View style={styles.wrap}>
        {[1, 2, 3, 4, 5, 6, 7].map((typeId) => (
          <LabelKondate key={typeId} recipe={recipe(typeId, typeId)} translucent={false} />
        ))}
        <LabelKondate recipe={recipe(0, 0)} position={2} translucent={false} />
        <LabelKondate recipe={recipe(0, 0)} translucent={false} />
      </View>
      <View style={[styles.row, styles.darkBand]}>
        <LabelKondate recipe={recipe(2, 2)} position={0} translucent />
        <LabelCookTime recipe={recipe(3, 3)} />
        <LabelKondateDays group={threeDays} />
      </View>
      <View style={styles.wrap}>
        <LabelNew color={0xffe23e3e} />
        <LabelPR backgroundColor={0xffc0a790} />
        <LabelContentType uri={new URL(`${Endpoint.web}/user/3/article/9`)} />
        <LabelContentType uri={new URL(`${Endpoint.web}/feature_menu/12`)} />
        <LabelContentType uri={new URL(`${Endpoint.web}/user/3/recipe/9`)} />
        <LabelOptional />
        <LabelRequired />
      </View>
    </Section>
  );
}

function Messages() {
  // Rises when a share promise is fulfilled, so it counts finished shares and not presses.
  const [shared, setShared] = useState(0);
  // Handed to the share call as its anchor. The view holding it sets collapsable to false because
  // Android may otherwise drop a view that only does layout, leaving no native view behind the
  // ref.
  const shareAnchor = useRef<View>(null);
  return (
    <Section title="トースト・ポップアップ・共有" testID="gallery-messages">
      <View style={styles.wrap}>
        <GalleryButton label="トースト" onPress={() => VeltoToast.show('お気に入りに追加しました。')} testID="gallery-toast" />
        <GalleryButton
          label="トースト2連続"
          onPress={() => {
            // Both calls run in the same handler with nothing awaited between them, so the second
            // toast arrives while the first has only just been requested.
            VeltoToast.show('1つ目のトーストです');
            VeltoToast.show('献立を保存しました');
          }}
          testID="gallery-toast-twice"
        />
        <GalleryButton
          label="装飾付きトースト"
          onPress={() =>
            VeltoToast.showContent(
              <Text style={veltoTextStyle({ fontSize: 13, color: 0xfffefefe })}>
                <Text style={{ fontWeight: '700' }}>「夕飯」</Text>に保存しました。
              </Text>,
            )
          }
          testID="gallery-toast-rich"
        />
        <View ref={shareAnchor} collapsable={false}>
          <GalleryButton
            label="共有"
            onPress={() => {
              // The ref object itself is passed, and a press can only come after mounting, when
              // React has already filled it.
              void new SharePresenter().share(shareAnchor, '具だくさん豚汁のレシピ').then(() => setShared((n) => n + 1));
            }}
            testID="gallery-share"
          />
        </View>
      </View>
      <Text style={styles.value} testID="gallery-shared">{`共有した回数: ${shared}`}</Text>
      <Caption>ポップアップ枠（中央寄せなし・幅 319）</Caption>
      <VeltoPopup width={319} centered={false} backgroundColor={0xfffefefe} testID="gallery-popup-frame">
        <Text style={[veltoTextStyle({ fontSize: 15 }), styles.popupText]}>ダイアログの本文がここに入ります。</Text>
      </VeltoPopup>
    </Section>
  );
}

/**
 * The first two buttons show the same type with and without its argument, which makes the effect
 * of the inserted name visible. The rest are generated from the type list, so a type added there
 * gets a button without a change here. A new presenter is made on each press, so none is kept
 * between popups.
 */
function CharacterPopups() {
  return (
    <Section title="キャラクターポップアップ" testID="gallery-character">
      <View style={styles.wrap}>
        <GalleryButton label="フォルダ作成（夕飯）" onPress={() => new VeltoCharacterPopupPresenter().show('favorite_folder_created', ['夕飯'])} testID="gallery-character-folder" />
        <GalleryButton label="引数なし" onPress={() => new VeltoCharacterPopupPresenter().show('favorite_folder_created')} testID="gallery-character-folder-noargs" />
        {veltoCharacterPopupTypes.map((type) => (
          <GalleryButton key={type} label={type} onPress={() => new VeltoCharacterPopupPresenter().show(type, ['サンプル'])} testID={`gallery-character-${type}`} />
        ))}
      </View>
    </Section>
  );
}

/**
 * Each field has its own controller, so typing in one leaves the others alone. The password
 * field's error is a fixed prop and not the result of a check, so it stays whatever is typed.
 */
function TextFields() {
  const name = useVeltoTextController('');
  const comment = useVeltoTextController('');
  const password = useVeltoTextController('');
  const search = useVeltoTextController('');
  // Makes the comment's text available to this render, so the length line follows what is typed.
  // The length is taken from a spread string, which counts code points: 𠮷 counts as 1, where
  // .length would give 2. An emoji joined from several code points still counts as several.
  const commentText = useControllerText(comment);
  // Set by the search field alone and shown in its caption.
  const [focus, setFocus] = useState(false);
  return (
    <Section title="入力欄" testID="gallery-text-fields">
      <Caption>フォルダ名（最大 15 文字・カウンター）</Caption>
      <VeltoTextFormField controller={name} maxLength={15} counter hintText="フォルダ名を入力" testID="gallery-form-field" />
      <Caption>エラー表示</Caption>
      <VeltoTextFormField controller={password} obscureText error hintText="パスワード" autofillHints={['password']} testID="gallery-form-field-error" />
      <Caption>複数行（7〜20 行・最大 500 文字）</Caption>
      <VeltoTextFormField controller={comment} minLines={7} maxLines={20} maxLength={500} counter hintText="コメントを入力" testID="gallery-form-field-multiline" />
      <VeltoTextFieldLengthInfo currentLength={[...commentText].length} maxLength={500} onDone={() => VeltoToast.show('完了しました')} testID="gallery-length-info" />
      <Caption>{`検索欄（フォーカス: ${focus ? 'あり' : 'なし'}）`}</Caption>
      <VeltoTextFieldSearch controller={search} hintText="料理名・食材で探す" clearIcon onClear={() => search.clear()} onFocusChanged={setFocus} testID="gallery-search-field" />
    </Section>
  );
}

/**
 * The effect returns what overrideLinkHandler gives back, so React calls it as the cleanup on
 * unmount. With an empty dependency list the override is installed once per mount; setLink keeps
 * its identity, so that first callback stays valid.
 */
function Texts() {
  const [link, setLink] = useState('（なし）');
  // The gallery shows a tapped link instead of following it, also once the shell beneath has
  // started and routes links.
  useEffect(() => overrideLinkHandler((url) => setLink(url)), []);
  // The linkable sentence has a full stop directly after the web address and also holds a mail
  // address. The last line prints exactly what the handler received, so it shows where a detected
  // link ends.
  return (
    <Section title="テキスト" testID="gallery-texts">
      <Caption>3 行に収まる文章</Caption>
      <VeltoExpandableText text="短い説明文です。" style={veltoTextStyle({ fontSize: 14 })} testID="gallery-expandable-short" />
      <Caption>長い文章（もっと見る）</Caption>
      <VeltoExpandableText text={longText} style={veltoTextStyle({ fontSize: 14 })} testID="gallery-expandable-long" />
      <Caption>リンク付きの文章</Caption>
      <VeltoLinkableText
        text={`詳しくは ${Endpoint.web}/terms/cooking_safety. をご覧ください。お問い合わせは info@example.jp まで。`}
        style={veltoTextStyle({ fontSize: 14 })}
        testID="gallery-linkable"
      />
      <Text style={styles.value} testID="gallery-last-link">{`開いたリンク: ${link}`}</Text>
    </Section>
  );
}

/**
 * The position in SectionHeaderIconType decides the variant. Index 0 gets the help mark and a
 * fixed title saying that it has no icon, so the first value must remain the one without an icon.
 * Even positions (0, 2, 4) receive onTapMore and odd ones receive undefined, which puts headers
 * with and without that action next to each other.
 */
function Headers() {
  return (
    <Section title="セクション見出し・吹き出し" testID="gallery-headers">
      {Object.values(SectionHeaderIconType).map((type, i) => (
        <View key={type} style={styles.header}>
          <VeltoSectionHeader
            iconType={type}
            title={i === 0 ? 'アイコンなし・ヘルプあり' : `${type} のセクション`}
            help={i === 0}
            onTapHelp={() => VeltoToast.show('ヘルプをタップしました')}
            onTapMore={i % 2 === 0 ? () => VeltoToast.show('もっと見るをタップしました') : undefined}
            testID={`gallery-section-${type}`}
          />
        </View>
      ))}
      <View style={styles.bubbleRow}>
        <View>
          <View style={styles.bubbleUpTip}>
            <TrianglePainter direction="up" />
          </View>
          <View style={styles.bubble}>
            <Text style={veltoTextStyle({ fontSize: 13 })}>上向きの吹き出し</Text>
          </View>
        </View>
        <View style={styles.row}>
          <TrianglePainter direction="left" />
          <View style={styles.bubble}>
            <Text style={veltoTextStyle({ fontSize: 13 })}>左向きの吹き出し</Text>
          </View>
        </View>
      </View>
    </Section>
  );
}

/**
 * One type is drawn in full size first; the loop then draws each value of NoResultViewType in
 * compact form, so new values appear by themselves.
 */
function EmptyViews() {
  return (
    <Section title="空の状態" testID="gallery-empty">
      <NoResultView type="recipe_question" compact={false} />
      {Object.values(NoResultViewType).map((type) => (
        <View key={type} style={styles.emptyCell}>
          <Caption>{type}（コンパクト）</Caption>
          <NoResultView type={type} compact />
        </View>
      ))}
    </Section>
  );
}

function HelpPopups() {
  // Pairs a name with a function, so a popup's element is created on press and not on each render.
  // The name must be unique: it serves as key, label, testID and dialog name, for example
  // recipe-cook opens a dialog named help-recipe-cook.
  const popups: [string, () => ReactNode][] = [
    ['recipe-additional-info', () => <RecipeAdditionalInfoHelpPopup />],
    ['recipe-cook', () => <RecipeCookHelpPopup />],
    ['recipe-review', () => <RecipeReviewHelpPopup />],
    ['recommend', () => <RecommendHelpPopup />],
    ['popular-kondate', () => <PopularKondateHelpPopup />],
  ];
  return (
    <Section title="ヘルプポップアップ" testID="gallery-help">
      <View style={styles.wrap}>
        {popups.map(([name, make]) => (
          <GalleryButton key={name} label={name} onPress={() => void showHelpPopup(make(), `help-${name}`)} testID={`gallery-help-${name}`} />
        ))}
      </View>
    </Section>
  );
}

/**
 * Makes the once-only rule of useLateInit visible. The button forces further renders, and the
 * number of runs has to stay at 1 through all of them.
 */
function LateInitProbe() {
  const [runs, setRuns] = useState(0);
  // Exists to cause a render: changing it touches nothing that the late-init callback uses.
  const [size, setSize] = useState(0);
  // Setting state here triggers another render by itself, so a hook that ran its callback on every
  // render would keep the count climbing.
  useLateInit(() => setRuns((n) => n + 1));
  return (
    <Section title="初回の依存関係の準備" testID="gallery-late-init">
      <Text style={styles.value} testID="gallery-late-init-runs">{`lateInitState の実行: ${runs}回`}</Text>
      <View style={styles.row}>
        <GalleryButton label={`再描画する（${size}）`} onPress={() => setSize((n) => n + 1)} testID="gallery-late-init-rerender" />
      </View>
    </Section>
  );
}

function ThemeSwatches() {
  const theme = VeltoTheme.defaultTheme;
  // Colours are held as numbers with alpha in the top byte, as in 0xffeeddc5, and argb converts
  // them when the swatch style is built. Names serve as keys and must differ.
  const colors: [string, number][] = [
    ['primary', theme.colorScheme.primary],
    ['orange', VeltoColors.orange],
    ['midBrown', VeltoColors.midBrown],
    ['danger', VeltoColors.danger],
    ['divider', VeltoColors.divider],
    ['background', theme.scaffoldBackgroundColor],
  ];
  return (
    <Section title="テーマ" testID="gallery-theme">
      <View style={styles.wrap}>
        {colors.map(([name, color]) => (
          <View key={name} style={styles.swatchCell}>
            <View style={[styles.swatch, { backgroundColor: argb(color) }]} />
            <Text style={veltoTextStyle({ fontSize: 10 })}>{name}</Text>
          </View>
        ))}
      </View>
      <Text style={[veltoTextStyle({ fontSize: 16 }), styles.value]} testID="gallery-base-text">
        基本の文字色はこげ茶色です。今日の献立を見つけよう
      </Text>
    </Section>
  );
}

/**
 * ScrollView mounts all its children at once, so a test can find the last section without
 * scrolling there. It also means that every section's effects start with the screen, including the
 * link override, even while that section is out of view.
 */
export function KitGalleryScreen() {
  return (
    <View style={styles.screen} testID="kit-gallery-root">
      <View style={styles.screen} testID="kit-gallery">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.pageTitle}>UIキット ギャラリー</Text>
          <ThemeSwatches />
          <AppBars />
          <Buttons />
          <FavoriteHeartsGallerySection />
          <Indicators />
          <PullToRefresh />
          <Messages />
          <CharacterPopups />
          <Images />
          <Labels />
          <TextFields />
          <Texts />
          <Headers />
          <HelpPopups />
          <LateInitProbe />
          <EmptyViews />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render; an element built at module level further up would fail. Where a text style is spread, it
 * comes first so that the padding and margins after it take precedence. veltoTextStyle takes
 * numeric colours directly, while plain view colours have to pass through argb.
 */
const styles = StyleSheet.create({
  refreshBox: { height: 120, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  refreshRow: { paddingVertical: 8, paddingHorizontal: 12 },
  screen: { flex: 1, backgroundColor: argb(0xfffffdfa) },
  content: { paddingBottom: 80 },
  pageTitle: { ...veltoTextStyle({ fontSize: 20, bold: true }), padding: 16 },
  section: { paddingVertical: 12, borderTopWidth: 1, borderTopColor: argb(0xffeeddc5) },
  sectionTitle: { ...veltoTextStyle({ fontSize: 16, bold: true, color: 0xff966233 }), paddingHorizontal: 12, marginBottom: 8 },
  caption: { ...veltoTextStyle({ fontSize: 11, color: 0xff666666 }), paddingHorizontal: 12, marginTop: 8, marginBottom: 4 },
  value: { ...veltoTextStyle({ fontSize: 13 }), paddingHorizontal: 12, marginVertical: 4 },
  stack: { paddingHorizontal: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, marginVertical: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, paddingHorizontal: 12, marginVertical: 4 },
  darkBand: { backgroundColor: argb(0xff744b3b), paddingVertical: 8 },
  plus: veltoTextStyle({ fontSize: 14, bold: true, color: 0xfffefefe, extra: { marginRight: 4 } }),
  galleryButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, borderWidth: 1, borderColor: argb(0xffc0a790), backgroundColor: '#FFFFFF' },
  galleryButtonLabel: veltoTextStyle({ fontSize: 12 }),
  progressBox: { height: 80, marginHorizontal: 12, borderWidth: 1, borderColor: argb(0xffeeddc5) },
  progressContent: { flex: 1, justifyContent: 'center' },
  thumb: { width: 100, height: 100 },
  collage: { width: 184, height: 130 },
  popupText: { padding: 20 },
  header: { marginVertical: 4 },
  bubbleRow: { flexDirection: 'row', gap: 16, paddingHorizontal: 12, marginTop: 12, alignItems: 'flex-start' },
  bubbleUpTip: { marginLeft: 20 },
  bubble: { backgroundColor: argb(0xfff8f2eb), borderRadius: 6, padding: 10 },
  emptyCell: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb(0xffeeddc5) },
  swatchCell: { alignItems: 'center', width: 56 },
  swatch: { width: 40, height: 40, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: '#999999' },
});

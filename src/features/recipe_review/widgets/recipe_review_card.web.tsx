import { memo, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import { recipeDetailAsset } from '#/features/recipe_detail/widgets/recipe_detail_assets';
import { RecipeSectionAssetImage } from '#/features/recipe_detail/widgets/recipe_section_assets';
import { pushRecipeDetail, useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { useViewModelSelect } from '#/miscs/providers';
import type { RecipeUser } from '#/models/recipe_user';
import type { VeltoImageSourceInterface } from '#/models/velto_image_source_interface';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { framedClipStyles, unframedClipStyle } from '#/widgets/image/velto_clipper';
import { _imageUrl, CachedPicture, VeltoImage, veltoImageStyles } from '#/widgets/image/velto_image';
import type { VeltoImageSize } from '#/widgets/image/velto_image_size';
import { plainText, plainView, type PlainElementStyle } from '#/widgets/layout/plain_element_styles';
import { SharePresenter } from '#/widgets/share/share_presenter';
import { VeltoExpandableText } from '#/widgets/text/velto_expandable_text';
import { argb } from '#/widgets/theme/velto_color';
import { paintedClass } from '#/platform/picture/plain_picture';

import { RecipeReviewPictureFrameSize, RecipeReviewReactionType, type RecipeReview } from '../models/recipe_review';
import { RecipeReviewAssetImage } from '../recipe_review_assets';
import { recipeReviewImageFrameProvider } from '../recipe_review_image_frame_provider';
import { artistMiniIconStyles } from './artist_icon';
import {
  reactionOne,
  reactionTwo,
  recipeReviewReactionButtonStyles as buttonStyles,
  useCommentButton,
  useReactionButton,
  type ReactionLook,
} from './buttons/recipe_review_reaction_buttons';
import type { RecipeReviewCardProps } from './recipe_review_card';
import { openRecipeReviewPhoto, openUser, recipeReviewListItemStyles as styles, useRecipeReviewButtonActions } from './recipe_review_list_item';
import { recipeReviewDateFrameCharacterUrls, recipeReviewDateFrameUrls, recipeReviewPictureFrameStyles as frameStyles } from './recipe_review_picture_frame';
import { recipeReviewRecipeItemStyles as recipeStyles } from './recipe_review_recipe_item';

export type { RecipeReviewCardProps } from './recipe_review_card';

/**
 * The web build's card of a list: the same card as the views of recipe_review_list_item.tsx
 * draw (the same elements, roles, names, test ids and styles), of plain page elements. A list
 * scrolling through cards builds each as it comes into view, and the web renderer's views,
 * texts and pressables resolve their props and styles and set up press state at every build:
 * that was most of a scroll step's time. The pictures and their clippers and the badge are
 * plain elements too; the folding comment is the kit's (a plain web file of its own).
 */
export const RecipeReviewCard = memo(function RecipeReviewCard({ screenId, recipeReview, isUserTappable, isShowRecipe }: RecipeReviewCardProps) {
  const context = useSectionContext();
  const poster = recipeReview.user;
  const id = recipeReview.id ?? '';
  // Follows the frames' list only for this card's number: their load builds no other card again.
  const frameNumber = useViewModelSelect(recipeReviewImageFrameProvider, (frames) => frames.getFrameIndex(recipeReview.frameId ?? 0));
  const recipe = recipeReview.recipe;
  const { react, openDetail, openMenu } = useRecipeReviewButtonActions(recipeReview, true);
  return (
    <div {...css.cardShadow} data-testid={`recipe-review-list-item-${id}`}>
      <div {...css.cardPanel}>
        <div {...css.upper}>
          <div {...css.headRow}>
            <div {...css.fill}>
              <PosterRow
                user={poster}
                dateTime={recipeReview.created}
                isTappable={isUserTappable}
                onPress={() => openUser(context, poster?.id ?? null, poster?.isArtist ?? null)}
              />
            </div>
            <ShareButton recipeReview={recipeReview} />
          </div>
          {recipeReview.hasImage ? (
            <button type="button" {...css.frame} onClick={() => openRecipeReviewPhoto(recipeReview)} role="button" aria-label="写真を大きく見る" tabIndex={0} data-testid={`recipe-review-photo-${id}`}>
              <PictureFrame frameNumber={frameNumber} recipeReview={recipeReview} />
            </button>
          ) : null}
          <VeltoExpandableText text={recipeReview.comment ?? ''} style={styles.comment} lineLimit={3} testID={`recipe-review-comment-${id}`} />
          {recipeReview.veltoClient ? (
            <div {...css.client} dir="auto">
              {recipeReview.veltoClient.displayName}
            </div>
          ) : null}
          {isShowRecipe ? (
            <div {...css.recipeTitle}>
              <RecipeSectionAssetImage name="assets/svgs/recipe_review/recipe_review_triangle.svg" width={12} height={11} />
              <div {...css.recipeTitleText} dir="auto">
                作ったレシピはこちら
              </div>
            </div>
          ) : null}
          {isShowRecipe && recipe ? (
            <div
              {...css.link}
              onClick={() => pushRecipeDetail(context, { paramRecipe: recipe })}
              onKeyDown={onEnter(() => pushRecipeDetail(context, { paramRecipe: recipe }))}
              role="link"
              aria-label={recipe.title ?? 'レシピ'}
              tabIndex={0}
              data-testid={`recipe-review-recipe-${id}`}
            >
              <div {...css.recipeCard} data-testid="recipe-review-recipe-item">
                <div {...css.recipePicture} data-testid="velto-clipper">
                  <ServerPicture source={recipe} size="m" fit="cover" />
                </div>
                <div {...css.recipeTexts}>
                  <div {...css.recipeName} dir="auto" data-testid="recipe-review-recipe-item-title">
                    {recipe.title ?? ''}
                  </div>
                  <div {...css.recipeAuthor}>
                    <Avatar frame={css.recipeAvatar} source={recipe.recipeUser as RecipeUser | null} />
                    <div {...css.recipeAuthorName} dir="auto">
                      {(recipe.recipeUser as RecipeUser | null)?.nickname ?? ''}
                    </div>
                  </div>
                </div>
              </div>
            </div>
          ) : null}
        </div>
        <div {...css.buttons}>
          <ReactionButton look={reactionOne} screenId={screenId} recipeReview={recipeReview} onChanged={react(RecipeReviewReactionType.yummy)} />
          <ReactionButton look={reactionTwo} screenId={screenId} recipeReview={recipeReview} onChanged={react(RecipeReviewReactionType.nice)} />
          <CommentButton recipeReview={recipeReview} onTap={openDetail} />
          <button type="button" {...css.menu} onClick={() => void openMenu()} role="button" aria-label="メニュー" tabIndex={0} data-testid={`recipe-review-menu-${id}`}>
            <RecipeReviewAssetImage name="assets/svgs/etc/action_menu_icon.svg" height={21} />
          </button>
        </div>
      </div>
    </div>
  );
});

/** A link's keyboard press: Enter, as the toolkit's pressables take it. */
function onEnter(press: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    press();
  };
}

/** The poster's avatar (with the creator badge), nickname and the posting time; a link to the poster's page when allowed. */
function PosterRow({ user, dateTime, isTappable, onPress }: { user: RecipeReview['user']; dateTime: Date | null; isTappable: boolean; onPress: () => void }) {
  const nickname = user?.nickname ?? null;
  const content = (
    <>
      <div {...css.avatarArea}>
        <Avatar frame={css.avatar} source={user} />
        {user?.isArtist === true ? (
          <div {...css.avatarBadge}>
            <div {...css.artist} data-testid="artist-mini-icon">
              <div {...css.artistText} dir="auto">
                Artist
              </div>
            </div>
          </div>
        ) : null}
      </div>
      <div {...css.nameColumn}>
        <div {...css.nickname} dir="auto">
          {nickname ?? ''}
        </div>
        <div {...css.dateTime} dir="auto">
          {dateTime ? DateTimeExtension.toYMDWithHM(dateTime) : ''}
        </div>
      </div>
    </>
  );
  if (!isTappable || (user?.id ?? null) === null) {
    return (
      <div {...css.userRow} data-testid="recipe-review-user">
        {content}
      </div>
    );
  }
  return (
    <div {...css.userLink} onClick={onPress} onKeyDown={onEnter(onPress)} role="link" aria-label={`${nickname ?? ''}さんのページ`} tabIndex={0} data-testid="recipe-review-user">
      {content}
    </div>
  );
}

/** A face in a thin-bordered circle, as the kit's bordered circle clipper draws it. */
function Avatar({ frame, source }: { frame: PlainElementStyle; source: VeltoImageSourceInterface | null | undefined }) {
  return (
    <div {...frame} data-testid="velto-clipper">
      <div {...css.circleClip} data-testid="velto-clipper-clip">
        <ServerPicture source={source} size="l" fit="cover" />
      </div>
    </div>
  );
}

/**
 * A server picture filling its box, as the kit's picture draws it (the same box, names and
 * test ids): nothing while it loads, a grey box after a failure; a new address starts over.
 * Without a picture it is the kit's picture, which draws the no-image placeholder.
 */
function ServerPicture({ source, size, fit, label, testID = 'velto-image' }: { source: VeltoImageSourceInterface | null | undefined; size: VeltoImageSize; fit: 'cover' | 'contain'; label?: string; testID?: string }) {
  const url = _imageUrl(source, size);
  const [failed, setFailed] = useState<string | null>(null);
  if (url === null || url.length === 0) return <VeltoImage source={source} size={size} fit={fit} label={label} testID={testID} />;
  const named = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true, 'aria-label': '' };
  if (failed === url) return <div {...css.failed} {...named} data-testid={`${testID}-error`} />;
  return (
    <div {...css.pictureBox} {...named}>
      <CachedPicture key={url} url={url} fit={fit} onError={() => setFailed(url)} testID={testID} />
    </div>
  );
}

/** The share icon; the sheet points from the button. */
function ShareButton({ recipeReview }: { recipeReview: RecipeReview }) {
  const element = useRef<HTMLButtonElement>(null);
  const share = () => void new SharePresenter().share(anchorOf(element), recipeReview.shareString);
  return (
    <button ref={element} {...css.share} onClick={share} role="button" aria-label="シェア" tabIndex={0} data-testid={`recipe-review-share-${recipeReview.id ?? ''}`}>
      <BundledPictureImage picture={recipeDetailAsset('assets/svgs/etc/share_icon.svg')} height={21} />
    </button>
  );
}

/** The element's box in the window, as the share sheet asks a view for it. */
function anchorOf(element: RefObject<HTMLElement | null>): RefObject<View | null> {
  const target = element.current;
  if (!target) return { current: null };
  const measureInWindow = (answer: (x: number, y: number, width: number, height: number) => void) => {
    const box = target.getBoundingClientRect();
    answer(box.left, box.top, box.width, box.height);
  };
  return { current: { measureInWindow } as unknown as View };
}

/** The photo in its frame over the strip of the frame number, as `RecipeReviewPictureFrame` draws a list's. */
function PictureFrame({ frameNumber, recipeReview }: { frameNumber: number; recipeReview: RecipeReview }) {
  const frame = useViewModelSelect(recipeReviewImageFrameProvider, (frames) => frames.frameOf(frameNumber));
  return (
    <div {...css.frameCard}>
      <div {...css.photo}>
        <ServerPicture source={recipeReview} size="l" fit="cover" label="作ってみた！の写真" testID="recipe-review-frame-photo" />
      </div>
      <div {...css.strip} data-testid="recipe-review-frame-strip">
        {frame ? (
          <div {...css.frameFill} data-testid={`recipe-review-frame-strip-${frameNumber}`}>
            <ServerPicture source={frame} size="l" fit="contain" testID="recipe-review-frame-strip-image" />
          </div>
        ) : (
          <DateFrame date={recipeReview.created} />
        )}
      </div>
    </div>
  );
}

/** The date frame: the report's date, or today as read when the card was made. */
function DateFrame({ date }: { date: Date | null }) {
  const [today] = useState(() => new Date());
  const characters = recipeReviewDateFrameCharacterUrls(date ?? today, dateUrls());
  return (
    <div {...css.dateRow} data-testid="recipe-review-frame-date">
      {characters.map((url, index) => (
        <DateCharacter key={index} url={url} />
      ))}
    </div>
  );
}

let urls: ReturnType<typeof recipeReviewDateFrameUrls> | null = null;
/** The digit pictures' addresses, worked out once (the asset host does not change while the page runs). */
function dateUrls() {
  urls ??= recipeReviewDateFrameUrls();
  return urls;
}

/**
 * One character of the date: a box painted with its picture, so nothing is drawn while it
 * loads or after a failure and the box keeps its width. The same dozen pictures recur on every
 * card, and a box of a class shares the browser's one image where a picture element would
 * start a load and a load event of its own.
 */
function DateCharacter({ url }: { url: string }) {
  return (
    <div {...css.dateCharacter} data-testid="recipe-review-frame-date-character">
      <span className={paintedClass(url, 'contain')} style={fillBox} aria-hidden data-testid={`recipe-review-frame-date-image:${url}`} />
    </div>
  );
}

const fillBox = { position: 'absolute', inset: 0 } as const;

function ReactionButton({ look, ...props }: { look: ReactionLook } & Omit<Parameters<typeof useReactionButton>[0], 'look'>) {
  const { count, isOn, onTap, label, icon, colour, testID } = useReactionButton({ look, ...props });
  const text = colourCss(colour);
  return (
    <button type="button" {...css.button} onClick={onTap} role="button" aria-label={label} aria-pressed={isOn} tabIndex={0} data-testid={testID}>
      <RecipeReviewAssetImage name={icon} width={20} height={20} testID={`${testID}-${isOn ? 'on' : 'off'}`} />
      <div {...css.texts}>
        <div {...text.label} dir="auto">
          {look.label}
        </div>
        <div {...text.count} dir="auto" data-testid={`${testID}-count`}>
          {`(${count})`}
        </div>
      </div>
    </button>
  );
}

function CommentButton({ recipeReview, onTap }: { recipeReview: RecipeReview; onTap: () => void }) {
  const { count, commented, label, icon, colour, testID } = useCommentButton(recipeReview);
  const text = colourCss(colour);
  return (
    <button type="button" {...css.button} onClick={onTap} role="button" aria-label={label} tabIndex={0} data-testid={testID}>
      <RecipeReviewAssetImage name={icon} width={20} height={20} testID={`${testID}-${commented ? 'on' : 'off'}`} />
      <div {...css.commentTexts}>
        <div {...text.commentLabel} dir="auto">
          コメント
        </div>
        <div {...text.commentCount} dir="auto" data-testid={`${testID}-count`}>
          {`(${count})`}
        </div>
      </div>
    </button>
  );
}

const size = RecipeReviewPictureFrameSize.l;
const local = StyleSheet.create({
  dateCharacter: { width: size.digitWidth, alignSelf: 'stretch' },
  frameCard: { width: size.width, height: size.height, paddingLeft: size.inset, paddingTop: size.inset, paddingRight: size.inset },
  strip: { height: size.strip },
});

/** Each element's classes, worked out once. */
const css = {
  cardShadow: plainView(styles.cardShadow),
  cardPanel: plainView(styles.cardPanel),
  upper: plainView(styles.upper),
  headRow: plainView(styles.headRow),
  fill: plainView(styles.fill),
  userRow: plainView(styles.userRow),
  userLink: plainView(styles.userRow, { pressable: true }),
  avatarArea: plainView(styles.avatarArea),
  avatarBadge: plainView(styles.avatarBadge),
  avatar: plainView([framedClipStyles('circle', false).frame, styles.avatar]),
  circleClip: plainView(framedClipStyles('circle', false).clip),
  artist: plainView(artistMiniIconStyles.mini),
  artistText: plainText(artistMiniIconStyles.miniText),
  pictureBox: plainView(veltoImageStyles.fill),
  failed: plainView([veltoImageStyles.fill, veltoImageStyles.grey]),
  nameColumn: plainView(styles.nameColumn),
  nickname: plainText(styles.nickname, { lines: 1 }),
  dateTime: plainText(styles.dateTime),
  share: plainView(styles.share, { pressable: true }),
  frame: plainView(styles.frame, { pressable: true }),
  frameCard: plainView([frameStyles.card, local.frameCard]),
  photo: plainView(frameStyles.photo),
  strip: plainView([frameStyles.strip, local.strip]),
  frameFill: plainView(frameStyles.fill),
  dateRow: plainView(frameStyles.dateRow),
  dateCharacter: plainView(local.dateCharacter),
  client: plainText(styles.client),
  recipeTitle: plainView(styles.recipeTitle),
  recipeTitleText: plainText(styles.recipeTitleText),
  link: plainView(null, { pressable: true }),
  recipeCard: plainView([recipeStyles.card, { backgroundColor: argb(0xfff7ecdf) }]),
  recipePicture: plainView([unframedClipStyle('rect_6', false), recipeStyles.picture]),
  recipeAvatar: plainView([framedClipStyles('circle', false).frame, recipeStyles.avatar]),
  recipeTexts: plainView(recipeStyles.texts),
  recipeName: plainText(recipeStyles.title, { lines: 2 }),
  recipeAuthor: plainView(recipeStyles.author),
  recipeAuthorName: plainText(recipeStyles.nickname, { lines: 2 }),
  buttons: plainView(styles.buttons),
  menu: plainView(styles.menu, { pressable: true }),
  button: plainView(buttonStyles.button, { pressable: true }),
  texts: plainView(buttonStyles.texts),
  commentTexts: plainView([buttonStyles.texts, buttonStyles.commentTexts]),
};

const byColour = new Map<number, ReturnType<typeof textsIn>>();
function textsIn(colour: number) {
  const color = { color: argb(colour) };
  return {
    label: plainText([buttonStyles.label, color], { lines: 1 }),
    count: plainText([buttonStyles.count, color], { lines: 1 }),
    commentLabel: plainText([buttonStyles.commentLabel, color]),
    commentCount: plainText([buttonStyles.count, color]),
  };
}
/** The action row's texts in a colour (brown, or the colour of a given reaction). */
function colourCss(colour: number) {
  let known = byColour.get(colour);
  if (!known) {
    known = textsIn(colour);
    byColour.set(colour, known);
  }
  return known;
}

/*
 * Holds one table that ties each bundled picture's path to its loaded source and its drawn width
 * and height, and derives everything else from it. The keys of the table become the type of valid
 * names, the lookup turns such a name into its row, and the exported list gives the same names at
 * run time. VeltoAssetImage takes a name, fetches the row here and passes it on to the element
 * that draws it. A new picture therefore needs just one new row, with the same path in the key and
 * in the require call.
 */
import type { BundledPicture } from '#/widgets/image/bundled_picture';

/**
 * The pictures that ship with the app, under the paths the designs name them by, with the
 * size they are drawn for (logical pixels; the files may hold more pixels). Real artwork
 * replaces a file one for one; keep its proportions or update the size here.
 * scripts/make_kit_assets.ts draws the stand-ins.
 */
export type VeltoAsset = BundledPicture;

// Bundlers need literal requires of assets.
const table = {
  'assets/images/icon/icon_close.png': { source: require('../../../assets/images/icon/icon_close.png'), width: 20, height: 20 },
  'assets/images/icon/icon_arrow_left.png': { source: require('../../../assets/images/icon/icon_arrow_left.png'), width: 12, height: 20 },
  'assets/images/icon/icon_timer.png': { source: require('../../../assets/images/icon/icon_timer.png'), width: 15, height: 15 },
  'assets/images/icon/icon_header_ranking.png': { source: require('../../../assets/images/icon/icon_header_ranking.png'), width: 24, height: 24 },
  'assets/images/icon/icon_days.png': { source: require('../../../assets/images/icon/icon_days.png'), width: 13, height: 13 },
  'assets/images/icon/icon_search.png': { source: require('../../../assets/images/icon/icon_search.png'), width: 15, height: 15 },
  'assets/images/icon/icon_search_dismiss.png': { source: require('../../../assets/images/icon/icon_search_dismiss.png'), width: 15, height: 15 },
  'assets/images/icon/icon_help.png': { source: require('../../../assets/images/icon/icon_help.png'), width: 20, height: 20 },
  'assets/images/icon/icon_header_recently.png': { source: require('../../../assets/images/icon/icon_header_recently.png'), width: 24, height: 24 },
  'assets/images/icon/icon_header_video.png': { source: require('../../../assets/images/icon/icon_header_video.png'), width: 23, height: 18 },
  'assets/images/icon/icon_header_seasonal.png': { source: require('../../../assets/images/icon/icon_header_seasonal.png'), width: 25, height: 25 },
  'assets/images/icon/icon_header_feature.png': { source: require('../../../assets/images/icon/icon_header_feature.png'), width: 18, height: 24 },
  'assets/images/icon/icon_header_article.png': { source: require('../../../assets/images/icon/icon_header_article.png'), width: 22, height: 24 },
  'assets/images/icon/icon_header_rensai_article.png': { source: require('../../../assets/images/icon/icon_header_rensai_article.png'), width: 25, height: 24 },
  'assets/images/icon/icon_header_event.png': { source: require('../../../assets/images/icon/icon_header_event.png'), width: 25, height: 23 },
  'assets/images/icon/icon_header_fan_site.png': { source: require('../../../assets/images/icon/icon_header_fan_site.png'), width: 25, height: 23 },
  'assets/images/icon/icon_header_recommended.png': { source: require('../../../assets/images/icon/icon_header_recommended.png'), width: 18, height: 24 },
  'assets/images/icon/icon_header_artist.png': { source: require('../../../assets/images/icon/icon_header_artist.png'), width: 25, height: 25 },
  'assets/images/icon/icon_header_pickup_artist.png': { source: require('../../../assets/images/icon/icon_header_pickup_artist.png'), width: 25, height: 23 },
  'assets/images/icon/icon_header_artist_kondate.png': { source: require('../../../assets/images/icon/icon_header_artist_kondate.png'), width: 20, height: 23 },
  'assets/images/icon/icon_header_video_for_client.png': { source: require('../../../assets/images/icon/icon_header_video_for_client.png'), width: 24, height: 24 },
  'assets/images/logo.png': { source: require('../../../assets/images/logo.png'), width: 70, height: 27 },
  'assets/images/noimage.png': { source: require('../../../assets/images/noimage.png'), width: 120, height: 90 },
  'assets/images/toast/character/character_toast.png': { source: require('../../../assets/images/toast/character/character_toast.png'), width: 100, height: 100 },
  'assets/images/help/character/character_002.png': { source: require('../../../assets/images/help/character/character_002.png'), width: 100, height: 100 },
  'assets/images/help/character/character_004.png': { source: require('../../../assets/images/help/character/character_004.png'), width: 100, height: 100 },
  'assets/images/help/character/character_006.png': { source: require('../../../assets/images/help/character/character_006.png'), width: 100, height: 100 },
  'assets/images/help/character/character_007.png': { source: require('../../../assets/images/help/character/character_007.png'), width: 100, height: 100 },
  'assets/images/help/help_recommend.png': { source: require('../../../assets/images/help/help_recommend.png'), width: 285, height: 200 },
  'assets/images/help/help_popular_kondate.png': { source: require('../../../assets/images/help/help_popular_kondate.png'), width: 285, height: 200 },
  'assets/svgs/etc/close_icon.svg': { source: require('../../../assets/svgs/etc/close_icon.svg'), width: 38, height: 38 },
  'assets/svgs/etc/arrow_down.svg': { source: require('../../../assets/svgs/etc/arrow_down.svg'), width: 13, height: 8 },
  'assets/svgs/etc/arrow_filled_right.svg': { source: require('../../../assets/svgs/etc/arrow_filled_right.svg'), width: 17, height: 17 },
  'assets/svgs/label/label_optional.svg': { source: require('../../../assets/svgs/label/label_optional.svg'), width: 32, height: 18 },
  'assets/svgs/label/label_required.svg': { source: require('../../../assets/svgs/label/label_required.svg'), width: 32, height: 18 },
  'assets/svgs/top/top_popular_artist_icon.svg': { source: require('../../../assets/svgs/top/top_popular_artist_icon.svg'), width: 28, height: 25 },
} satisfies Record<string, VeltoAsset>;

/**
 * The exact paths as a union of string literals, so a mistyped path fails at compile time. This
 * works because the table is checked with satisfies, which tests each row against the picture type
 * but keeps the literal keys. Annotating the table as a Record with string keys instead would
 * widen this type to plain strings, and wrong names would then compile.
 */
export type VeltoAssetName = keyof typeof table;

/**
 * Gives the row for a name, for example width 70 and height 27 for 'assets/images/logo.png'. There
 * is no fallback, because the parameter type admits just the table's own keys. A string forced
 * past that type with a cast would find no row and come back as undefined, despite the declared
 * return type.
 */
export function veltoAsset(name: VeltoAssetName): VeltoAsset {
  // This is the table's own object, not a copy, so repeated calls with one name return the same
  // reference. Treat it as read-only: a changed width would reach everyone who asks for that
  // picture.
  return table[name];
}

/**
 * The names as a list, for code that has to walk through the pictures, since the type above does
 * not exist at run time. Object.keys is typed as returning plain strings, hence the cast, which
 * holds because the keys come from the very table the type is derived from. The list is built once
 * when the module loads and follows the order of the rows, from the close icon to the popular
 * artist icon.
 */
export const veltoAssetNames = Object.keys(table) as VeltoAssetName[];

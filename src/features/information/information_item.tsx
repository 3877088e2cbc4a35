/*
 * Draws one activity or mention row and decides where its taps lead. A tap first marks the item
 * read in the app-wide view model, then opens either the sender's page or the item's link. The row
 * keeps no state of its own: whether the dot shows is the caller's decision, passed in as a prop.
 * The unread icon and the date colour are exported because the topic row uses them too.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import { UriExtension } from '#/extensions/uri_extension';
import { PagePusher } from '#/features/page_pusher/page_pusher';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import { ArtistIcon } from '#/features/recipe_review/widgets/artist_icon';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';
import type { Information } from '#/features/topic/information';
import { appStore } from '#/miscs/providers';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';
import { VeltoImage } from '#/widgets/image/velto_image';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { informationScreenProvider } from './information_screen_provider';

export const unreadIcon = require('../../../assets/images/icon/icon_unread.png');
export const informationBrown = 0xff966233;

/** One activity or mention: its date, the sender and the message, and the source's picture. */
export function InformationItem({ information, unread, testID = 'information-item' }: { information: Information; unread: boolean; testID?: string }) {
  const context = useScreenContext();
  const ref = useProviderRef();
  const sender = information.fromUser;
  // Shared by the avatar press and by links that name a user page. A sender without an id opens
  // nothing; the check is against null, so an id of 0 would still navigate.
  const openSender = () => {
    if (sender.id !== null) new SearchResultPresenter(context).transitFromUserId(sender.id, { isArtist: sender.isArtist });
  };
  // Attached to both the row body and the label text, so either one marks the item read and
  // follows the link.
  const onTap = () => {
    // Marking comes before the link is looked at, so an item with an unusable url still becomes
    // read. The view model is fetched at tap time rather than watched, because nothing drawn here
    // reads from it.
    appStore.get(informationScreenProvider).onReadActivity(information);
    const uri = ParseHelper.toUriSafely(information.url);
    if (uri === null) return;
    // A user page opens the sender's page, whichever user the link names.
    if (UriExtension.isUserDetail(uri)) openSender();
    else new PagePusher(context, ref).pushByUrl(information.url);
  };
  // The avatar is a Pressable inside the body's Pressable and takes its own touches, so pressing
  // it opens the sender without marking the item read. The body is not an accessibility element,
  // which leaves the avatar button and the label link separately reachable; that is why the label
  // repeats onPress. The picture lies outside the body and does not react to taps.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable style={styles.body} onPress={onTap} accessible={false} testID={`${testID}-body`}>
        <View style={styles.head}>
          <Text style={styles.date}>{information.created ? DateTimeExtension.toYMDWithHM(information.created) : ''}</Text>
          {sender.isArtist ? (
            <View style={styles.gap}>
              <ArtistIcon />
            </View>
          ) : null}
          {unread ? <Image source={unreadIcon} style={styles.dot} {...pictureAccessibility('未読')} testID={`${testID}-unread`} /> : null}
        </View>
        <View style={styles.senderRow}>
          <Pressable onPress={openSender} role="button" accessibilityLabel={`${sender.nickname ?? ''}さんのページ`} testID={`${testID}-sender`}>
            <VeltoClipper type="circle" bordered style={styles.avatar}>
              <VeltoImage source={sender} size="l" fit="cover" />
            </VeltoClipper>
          </Pressable>
          <Text style={styles.sender} numberOfLines={2}>{`${sender.nickname ?? ''}さんが`}</Text>
        </View>
        <Text style={styles.label} numberOfLines={2} role="link" onPress={onTap} testID={`${testID}-label`}>
          {information.label ?? ''}
        </Text>
      </Pressable>
      <VeltoClipper type="rect_6" bordered style={styles.picture}>
        <VeltoImage source={information} size="l" fit="cover" />
      </VeltoClipper>
    </View>
  );
}

/**
 * The body takes the width the picture leaves: in a row 340 wide, 340 - 80 - 10 = 250.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  body: { flex: 1, marginRight: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  date: veltoTextStyle({ fontSize: 14, color: informationBrown }),
  gap: { marginLeft: 5 },
  dot: { width: 8, height: 8, marginLeft: 5 },
  senderRow: { flexDirection: 'row', marginTop: 8 },
  avatar: { width: 30, height: 30 },
  sender: { ...veltoTextStyle({ fontSize: 14, bold: true }), marginLeft: 5, marginTop: 6, flex: 1 },
  label: { ...veltoTextStyle({ fontSize: 14, bold: true }), marginTop: 5 },
  picture: { width: 80, height: 80 },
});

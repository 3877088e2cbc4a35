/*
 * Draws a single conversation message, with the author row on top and the message bubble beneath
 * it. RecipeConversationThread uses the same layout for a thread's top message and for its
 * replies, which differ only in the item and testID passed in. No state is held here: the author
 * is read from the item, and the delete callback goes on to the bubble unchanged.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import { ArtistMiniIcon } from '#/features/recipe_review/widgets/artist_icon';
import type { RecipeConversationInterface } from '#/models/recipe_conversation_interface';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { conversationColors } from './recipe_conversation_colors';
import { RecipeConversationItem } from './recipe_conversation_item';

/** One message with its author line: picture (with the Artist badge), nickname, date, then the bubble. */
export function RecipeConversationThreadItem({
  item,
  onDelete,
  testID = 'recipe-conversation-thread-item',
}: {
  item: RecipeConversationInterface;
  onDelete: (item: RecipeConversationInterface) => void;
  testID?: string;
}) {
  // An item may come without a user: the nickname is then an empty text and the badge is left out,
  // while the author row itself is still drawn.
  const user = item.user;
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.row}>
        <View style={styles.avatarBlock}>
          <VeltoClipper type="circle" bordered style={styles.avatar}>
            <VeltoImage source={user} size="l" fit="cover" />
          </VeltoClipper>
          {user?.isArtist ? (
            <View style={styles.badge}>
              <ArtistMiniIcon testID={`${testID}-artist`} />
            </View>
          ) : null}
        </View>
        <View style={styles.names}>
          <Text style={styles.nickname} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-nickname`}>
            {user?.nickname ?? ''}
          </Text>
          <Text style={styles.date} testID={`${testID}-date`}>
            {item.created ? DateTimeExtension.toYMDWithHM(item.created) : ''}
          </Text>
        </View>
      </View>
      <RecipeConversationItem item={item} onDelete={onDelete} testID={`${testID}-bubble`} />
    </View>
  );
}

/**
 * avatarBlock is 8 taller than the 40 by 40 avatar, so the badge, pinned to the block's bottom
 * edge, reaches 8 below the circle's box.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  avatarBlock: { width: 40, height: 48, alignItems: 'center' },
  avatar: { width: 40, height: 40 },
  badge: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  names: { flex: 1, marginLeft: 5 },
  nickname: veltoTextStyle({ fontSize: 15, bold: true, color: conversationColors.text }),
  date: { ...veltoTextStyle({ fontSize: 12, color: conversationColors.sub }), marginTop: 4 },
});

import { Image } from 'expo-image';
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { FavoriteAssetImage } from '#/features/favorite/favorite_assets';
import { useProvider } from '#/miscs/providers';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { VeltoImageCacheManager } from '#/widgets/image/velto_image_cache_manager';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';

import { favoriteGroupEditStateProvider } from '../favorite_group_state_providers';
import type { FavoriteGroup } from '../models/favorite_group';

type FolderAction = (folder: FavoriteGroup) => void;

/** The picture area's width to height. */
export const favoriteGroupImageRatio = 85 / 67;

const pictureGround = 0xffececec;

/** The title (with the rename mark while editing) over the item count. */
export function FavoriteGroupText({ folder, isEdit, maxLines }: { folder: FavoriteGroup; isEdit: boolean; maxLines: number }) {
  return (
    <View style={styles.text}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={maxLines} ellipsizeMode="tail" testID="favorite-group-title">
          {folder.title ?? ''}
        </Text>
        {isEdit ? <FavoriteAssetImage name="assets/svgs/favorite_group/favorite_group_rename_button.svg" width={15.4} height={15.4} testID="favorite-group-rename" /> : null}
      </View>
      <Text style={styles.count} testID="favorite-group-count">{`${folder.itemCount ?? 0}件`}</Text>
    </View>
  );
}

function CollagePicture({ url }: { url: string | null | undefined }) {
  if (!url) return <View style={styles.collageCell} />;
  const cache = VeltoImageCacheManager.instance;
  return (
    <View style={styles.collageCell}>
      <Image draggable={false} source={cache.source(url)} cachePolicy={cache.cachePolicy} contentFit="cover" transition={null} style={StyleSheet.absoluteFill} {...pictureAccessibility()} />
    </View>
  );
}

/**
 * The folder's pictures: a collage of its first three (one on the left, two stacked on the
 * right) when it has pictures, else the no-image placeholder; with a delete action, the
 * delete mark over the top-left corner of every folder but the default one.
 */
export function FavoriteGroupImage({ folder, onDelete }: { folder: FavoriteGroup; onDelete?: FolderAction }) {
  const images = folder.images ?? [];
  return (
    <View style={styles.imageArea}>
      <VeltoClipper type="rect_6" bordered borderColor={0xffe4e4e4} borderWidth={0.6} style={styles.imageFrame}>
        <View style={styles.ground}>
          {folder.hasImage ? (
            <View style={styles.collage} testID="favorite-group-collage">
              <CollagePicture url={images[0]?.m} />
              <View style={styles.collageRight}>
                <CollagePicture url={images[1]?.m} />
                <CollagePicture url={images[2]?.m} />
              </View>
            </View>
          ) : (
            <VeltoImage source={folder} size="m" fit="cover" testID="favorite-group-no-image" />
          )}
        </View>
      </VeltoClipper>
      {folder.id !== 0 && onDelete ? (
        <Pressable style={styles.delete} onPress={() => onDelete(folder)} accessibilityRole="button" accessibilityLabel="削除" testID="favorite-group-delete">
          <FavoriteAssetImage name="assets/svgs/favorite_group/favorite_group_close_button.svg" width={28} height={28} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The default folder is dimmed while the folders are edited, also where it is drawn with the
 * edit flag off (the fixed first cell).
 */
function DefaultFolderVeil({ folder, isEdit }: { folder: FavoriteGroup; isEdit: boolean }) {
  const editing = useProvider(favoriteGroupEditStateProvider);
  return (isEdit || editing) && folder.id === 0 ? <View pointerEvents="none" style={styles.veil} testID="favorite-group-veil" /> : null;
}

/** What a drag-start listener around a tile asks of its press: a long press after its own delay. */
export interface TileLongPress {
  delayLongPress: number;
  onLongPress: (event: GestureResponderEvent) => void;
}

export const TileLongPressContext = createContext<TileLongPress | null>(null);

/** A folder as a grid tile: pictures over title and count; one tap area. */
export function FavoriteGroupGridItem({
  folder,
  isEdit,
  onTap,
  onDelete,
  testID,
}: {
  folder: FavoriteGroup;
  isEdit: boolean;
  onTap?: FolderAction;
  onDelete?: FolderAction;
  testID?: string;
}) {
  const longPress = useContext(TileLongPressContext);
  return (
    <Pressable
      onPress={onTap ? () => onTap(folder) : undefined}
      onLongPress={longPress?.onLongPress}
      delayLongPress={longPress?.delayLongPress}
      disabled={!onTap && !longPress}
      // With its delete button the tile is no control for screen readers (no control inside another).
      {...folderControlAccessibility(folder, onTap !== undefined && onDelete === undefined)}
      testID={testID ?? `favorite-group-grid-${folder.id}`}
    >
      <View style={{ aspectRatio: favoriteGroupImageRatio }}>
        <FavoriteGroupImage folder={folder} onDelete={onDelete} />
      </View>
      <FavoriteGroupText folder={folder} isEdit={isEdit} maxLines={1} />
      <DefaultFolderVeil folder={folder} isEdit={isEdit} />
    </Pressable>
  );
}

/** A folder tile is a button named by its title, unless it holds buttons of its own. */
function folderControlAccessibility(folder: FavoriteGroup, isControl: boolean) {
  return isControl ? { accessibilityRole: 'button' as const, accessibilityLabel: folder.title ?? undefined } : { accessible: false, focusable: false };
}

/** A folder as a list row: a 140 × 110 picture, title and count, and the drag handle when asked. */
export function FavoriteGroupListItem({
  folder,
  isEdit,
  onTap,
  onDelete,
  showHandle = false,
  index,
  onHandlePressIn,
  testID,
}: {
  folder: FavoriteGroup;
  isEdit: boolean;
  onTap?: FolderAction;
  onDelete?: FolderAction;
  showHandle?: boolean;
  /** The row's position; the handle drags that position. */
  index: number;
  /** The handle starts a drag of the row at the first touch. */
  onHandlePressIn?: (index: number, event: GestureResponderEvent) => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onTap ? () => onTap(folder) : undefined}
      disabled={!onTap}
      {...folderControlAccessibility(folder, onTap !== undefined && onDelete === undefined && !showHandle)}
      testID={testID ?? `favorite-group-list-${folder.id}`}
    >
      <View style={styles.rowPicture}>
        <FavoriteGroupImage folder={folder} onDelete={onDelete} />
      </View>
      <View style={styles.rowText}>
        <FavoriteGroupText folder={folder} isEdit={isEdit} maxLines={3} />
      </View>
      {showHandle ? (
        <Pressable onPressIn={(event) => onHandlePressIn?.(index, event)} accessibilityRole="button" accessibilityLabel="並び替え" testID="favorite-group-handle">
          <FavoriteAssetImage name="assets/svgs/favorite_group/favorite_group_sort_list_handle.svg" width={30} height={30} />
        </Pressable>
      ) : null}
      <DefaultFolderVeil folder={folder} isEdit={isEdit} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { height: 50, justifyContent: 'center', alignItems: 'flex-start' },
  // As wide as the title up to the tile's width: a longer title is cut, the rename icon stays after it.
  titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  title: { ...veltoTextStyle({ fontSize: 15 }), flexShrink: 1 },
  count: veltoTextStyle({ fontSize: 15 }),
  imageArea: { flex: 1 },
  imageFrame: { flex: 1, marginLeft: 5, marginTop: 5, marginRight: 5 },
  ground: { flex: 1, backgroundColor: argb(pictureGround) },
  collage: { flex: 1, flexDirection: 'row', gap: 1 },
  collageRight: { flex: 1, gap: 1 },
  collageCell: { flex: 1, backgroundColor: argb(pictureGround), overflow: 'hidden' },
  delete: { position: 'absolute', left: 0, top: 0, width: 45, height: 45 },
  veil: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowPicture: { width: 140, height: 110 },
  rowText: { flex: 1 },
});

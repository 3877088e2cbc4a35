/*
 * Shows one campaign and holds the user's choice to enter it. The choice starts from the caller's
 * initial value, lives in local state and is reported outward on each tap, so the caller keeps its
 * own copy for whatever it does with the answer. The checkbox is only a drawing of that state: the
 * surrounding row takes the tap and carries the accessibility role. The campaign's link goes
 * separately through the page pusher, using the screen context and provider ref read here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagePusher } from '#/features/page_pusher/page_pusher';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import type { RecipeReviewCampaign } from '#/features/recipe_review/models/recipe_review';
import { ImageSet } from '#/models/image_set';
import type { VeltoImageSourceInterface } from '#/models/velto_image_source_interface';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** A box of the usual size drawn 1.5 times as large. */
const checkboxSize = 18 * 1.5;

/** The campaign's picture as an image source: its one address in every size. */
function campaignImage(url: string): VeltoImageSourceInterface {
  // Whatever size the image widget asks for, it gets the same address; the item below asks for
  // "l".
  const set = new ImageSet({ fileName: '', s: url, m: url, l: url, xl: url });
  // `hasImage` is taken from the set, so the set decides whether there is a picture, also for the
  // empty address passed when a campaign has none.
  return { images: [set], image: set, hasImage: set.hasImage };
}

/** An orange square with a white tick while checked. */
function CampaignCheckbox({ checked }: { checked: boolean }) {
  // The state is also part of the test id, so a test can tell checked from unchecked without
  // looking at colours.
  return (
    <View style={[styles.box, checked ? styles.boxOn : styles.boxOff]} testID={checked ? 'recipe-review-campaign-checkbox-on' : 'recipe-review-campaign-checkbox-off'}>
      {checked ? <View style={styles.tick} /> : null}
    </View>
  );
}

/**
 * The sponsor campaign a cook report may join: picture, title, description with its link,
 * the sponsor, and the entry row, which flips as a whole and reports each new choice.
 */
export function RecipeReviewPostCampaignItem({
  campaign,
  initialEntry,
  onChanged,
}: {
  campaign: RecipeReviewCampaign;
  /**
   * Read on the first render only. A later change of this prop does not move the checkbox; remount
   * the item with a new key to start over.
   */
  initialEntry: boolean;
  /**
   * Called with the new value on each tap, and not on mount, so the caller must already know the
   * initial value.
   */
  onChanged: (entry: boolean) => void;
}) {
  const [isEntry, setEntry] = useState(initialEntry);
  const context = useScreenContext();
  const ref = useProviderRef();
  // The next value is worked out once and given to both the state and the caller, so they agree.
  // Reading `isEntry` after `setEntry` would still give the old value: from false, the caller
  // would be told false while the box turns on.
  const flip = () => {
    const next = !isEntry;
    setEntry(next);
    onChanged(next);
  };
  // Missing texts are drawn as empty strings, so their lines stay in the layout. The sponsor line
  // is dropped when there is no client, but a client without a name still shows the label.
  return (
    <View style={styles.column} testID="recipe-review-post-campaign-item">
      <Text style={styles.header} accessibilityRole="header">
        キャンペーン応募
      </Text>
      <VeltoClipper type="rect_6" bordered style={styles.clip}>
        <View style={styles.inner}>
          <View style={styles.picture}>
            <VeltoImage source={campaignImage(campaign.imageUrl ?? '')} size="l" fit="contain" label={campaign.title ?? undefined} testID="recipe-review-campaign-image" />
          </View>
          <Text style={styles.title}>{campaign.title ?? ''}</Text>
          <Text style={styles.description}>
            {campaign.description ?? ''}
            詳しくは
            <Text style={styles.link} onPress={() => new PagePusher(context, ref).pushByUrl(campaign.url)} accessibilityRole="link" testID="recipe-review-campaign-link">
              こちら
            </Text>
          </Text>
          {campaign.client ? <Text style={styles.client}>{`提供：${campaign.client.name ?? ''}`}</Text> : null}
          <Pressable
            style={styles.entry}
            onPress={flip}
            accessibilityRole="checkbox"
            aria-checked={isEntry}
            accessibilityLabel="このキャンペーンに参加する"
            testID="recipe-review-campaign-entry"
          >
            <CampaignCheckbox checked={isEntry} />
            <Text style={styles.entryText}>このキャンペーンに参加する</Text>
          </Pressable>
        </View>
      </VeltoClipper>
    </View>
  );
}

/**
 * The picture fills the width up to 400 points and gets its height from the ratio 690 / 300 = 2.3,
 * so at 400 wide it is about 174 high, whether or not the image has loaded. The checkbox is 27
 * points square, its 2-point border included, which leaves 23 inside for the tick. The tick's
 * negative top margin lifts it by half that amount, 1.5 points, because the box centres it
 * together with its margin.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginTop: 20 },
  header: { ...veltoTextStyle({ fontSize: 16, bold: true }), marginBottom: 8 },
  clip: { alignSelf: 'stretch' },
  inner: { backgroundColor: argb(0xfffff4e8), padding: 12, alignItems: 'flex-start' },
  picture: { alignSelf: 'center', width: '100%', maxWidth: 400, aspectRatio: 690 / 300 },
  title: { ...veltoTextStyle({ fontSize: 15, bold: true }), marginTop: 10 },
  description: { ...veltoTextStyle({ fontSize: 14 }), marginTop: 6 },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
  client: { ...veltoTextStyle({ fontSize: 13 }), marginTop: 6 },
  entry: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingVertical: 6, gap: 8 },
  box: { width: checkboxSize, height: checkboxSize, borderRadius: 3, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: argb(VeltoColors.orange), borderColor: argb(VeltoColors.orange) },
  boxOff: { backgroundColor: '#FFFFFF', borderColor: argb(VeltoColors.orange) },
  // A tick drawn as the two lower sides of a rotated rectangle.
  tick: { width: 8, height: 14, marginTop: -3, borderColor: '#FFFFFF', borderRightWidth: 3, borderBottomWidth: 3, transform: [{ rotate: '45deg' }] },
  entryText: veltoTextStyle({ fontSize: 15, bold: true }),
});

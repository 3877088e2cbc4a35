/*
 * Draws one card of the viewed-plan row and chooses on each tap between the plan and the sign-in
 * screen. The signed-in path clears and closes the search through the provider store before
 * pushing the detail screen, handing it the group already in memory. The signed-out path leaves
 * the search alone and pairs the sign-in screen with a popup explaining why it appeared.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ArtistKondatePicture } from '#/features/artist_kondate/widgets/artist_kondate_tiles';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { SignInOrUpArguments } from '#/features/sign_in/sign_in_or_up_arguments';
import { pushSignInOrUpScreen } from '#/features/sign_in/sign_in_or_up_presenter';
import { useProviderStore } from '#/miscs/providers';
import { App } from '#/models/app';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** A recently viewed creator plan: its picture and title; a tap opens it, signed in. */
export function ArtistKondateHistoryListItem({ group }: { group: ArtistKondateGroup }) {
  const context = useSectionContext();
  const store = useProviderStore();

  const onTap = () => {
    // Checked on each tap, so signing in later changes what an already drawn card does.
    if (App.instance.isLoggedIn) {
      const search = store.get(searchScreenProvider);
      search.onClearSearchString();
      search.onCloseScreen();
      // The whole group is passed, not just its id, so the detail screen receives the plan as the
      // history holds it.
      void pushScreen(context.navigation, 'ArtistKondateDetailScreen', { args: { paramArtistKondateGroup: group } });
      return;
    }
    void pushSignInOrUpScreen(context, new SignInOrUpArguments({ screenId: ScreenId.search_tab_artist_kondate }));
    new VeltoCharacterPopupPresenter().show('required_sign_in_to_open_artist_kondate');
  };

  // A plan without a title shows an empty line but is still announced as "Artist献立" to screen
  // readers.
  return (
    <Pressable onPress={onTap} style={styles.card} accessibilityRole="button" accessibilityLabel={group.title ?? 'Artist献立'} testID={`artist-kondate-history-item-${group.id ?? ''}`}>
      <VeltoClipper type="rect_6" bordered borderWidth={0.6} style={styles.picture}>
        <ArtistKondatePicture group={group} />
      </VeltoClipper>
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {group.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * At 75:59 a width of 150 gives a picture 118 high, leaving 52 of the section row's 170 for the
 * margin and the two title lines.
 */
const styles = StyleSheet.create({
  card: { width: 150 },
  picture: { width: 150, aspectRatio: 75 / 59 },
  titleBox: { marginTop: 5 },
  title: veltoTextStyle({ fontSize: 15, lineHeight: 1.3 }),
});

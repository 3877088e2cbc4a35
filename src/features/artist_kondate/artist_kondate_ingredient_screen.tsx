/*
 * Lists the ingredients of a creator plan day by day, with the screen choosing its layout from the
 * number of days. A plan of at most one day gets a plain scroll view, while a longer one gets a
 * tab bar whose pages each own a scroll controller. The index of the day in view is kept at screen
 * level and handed to each page, which compares it with its own day before reacting to a tab tap.
 * Both layouts end in the same day list, so recipes look alike either way.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { KondateIngredientListItem } from '#/features/kondate_ingredient/kondate_ingredient_list_item';
import type { ArtistKondate } from '#/models/artist_kondate';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { VeltoTabBar } from '#/widgets/tab/velto_tab_bar';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';
import { VeltoTabViewContent } from '#/widgets/tab/velto_tab_view_content';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

/**
 * "献立の材料" of a creator plan as it came with the plan: each recipe with its own
 * ingredients, nothing merged. One day is one column; several days get a tab each.
 */
export function ArtistKondateIngredientScreen({ group }: { group: ArtistKondateGroup }) {
  // An empty plan counts as one day too: `kondates[0]` is then undefined, `null` is passed on and
  // the list renders no items.
  const oneDay = group.kondates.length <= 1;
  // Controllers share their index with `group.kondates`, so page 2 uses `controllers[2]`.
  // Memoizing on `group` keeps the same instances across tab changes, and with them the link to
  // each mounted list.
  const controllers = useMemo(() => group.kondates.map(() => new VeltoPrimaryScrollController()), [group]);
  // The cleanup closes over its own set, so a new group disposes the old controllers and
  // unmounting disposes the last ones.
  useEffect(() => () => controllers.forEach((controller) => controller.dispose()), [controllers]);
  const [shown, setShown] = useState(0);

  return (
    <View style={styles.screen} testID="artist-kondate-ingredient-screen">
      <VeltoAppBar title="献立の材料" titleMaxLines={1} bottomLine={oneDay} testID="artist-kondate-ingredient-app-bar" />
      <View style={styles.fill}>
        {oneDay ? (
          <ScrollView style={styles.fill} testID="artist-kondate-ingredient-list">
            <DayIngredients kondate={group.kondates[0] ?? null} day={0} />
          </ScrollView>
        ) : (
          <VeltoTabBar
            isEqualWidth
            onChangeIndex={setShown}
            tabs={group.kondates.map(
              (kondate, day) =>
                new VeltoTabViewContent({
                  label: kondate.orderTitle,
                  screenId: ScreenId.artist_kondate_ingredient,
                  page: <DayPage kondate={kondate} day={day} controller={controllers[day]} shown={shown} />,
                }),
            )}
            testID="artist-kondate-ingredient-tabs"
          />
        )}
        <ScreenLogger screenId={ScreenId.artist_kondate_ingredient} />
      </View>
    </View>
  );
}

/** One day's tab page; a repeated tap on its tab scrolls only the day shown back to its top. */
function DayPage({ kondate, day, controller, shown }: { kondate: ArtistKondate; day: number; controller: VeltoPrimaryScrollController; shown: number }) {
  useVeltoTabOnTapEvent(ScreenId.artist_kondate_ingredient, () => {
    // The pages listen under one screen id, so the event itself does not tell which day is meant.
    // With `shown` at 1, the handler of day 1 scrolls and those of days 0 and 2 do nothing.
    if (shown === day) controller.scrollToTop();
  });
  return (
    <ScrollView style={styles.fill} {...controller.scrollProps} testID={`artist-kondate-ingredient-list-${day}`}>
      <DayIngredients kondate={kondate} day={day} />
    </ScrollView>
  );
}

function DayIngredients({ kondate, day }: { kondate: ArtistKondate | null; day: number }) {
  // The index in the key keeps it unique when a day holds the same recipe twice or recipes without
  // an id.
  return (
    <>
      {(kondate?.recipes ?? []).map((recipe, i) => (
        <KondateIngredientListItem key={`${i}-${recipe.id ?? ''}`} recipe={recipe} testID={`artist-kondate-ingredient-item-${day}-${i}`} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { VeltoAd } from '#/features/ad/velto_ad';
import type { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

/**
 * The shared frame of the newest-list screens: the bar with the title, the list area (with a
 * centred indicator while the list holds no page at all), the banner slot and the screen log
 * on the current tab's route observer.
 */
export function RecentlyListFrame({
  title,
  adLocation,
  screenId,
  hasPage,
  testID,
  children,
}: {
  title: string;
  adLocation: VeltoAdLocation;
  screenId: ScreenId;
  hasPage: boolean;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      <VeltoAppBar title={title} titleMaxLines={1} bottomLine />
      <View style={styles.fill}>
        {children}
        {hasPage ? null : (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <VeltoLoadIndicator />
          </View>
        )}
      </View>
      <VeltoAd location={adLocation} />
      <ScreenLogger screenId={screenId} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});

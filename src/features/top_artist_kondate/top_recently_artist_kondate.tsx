import { StyleSheet, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { appProvider, useViewModel } from '#/miscs/providers';
import { ViewModel } from '#/viewmodels/view_model';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * The newest creator meal plans of the home tab. Stand-in until the creator meal plans are
 * built: an empty list, invalidated with the home tab's other feeds.
 */
export class _TopRecentlyArtistKondateViewModel extends ViewModel {
  readonly kondates: readonly unknown[] = [];
}

export const topRecentlyArtistKondateProvider = appProvider(() => new _TopRecentlyArtistKondateViewModel(), 'topRecentlyArtistKondateProvider');

/** One row of a box's height: 240 on phones, 230 on tablets. */
export function topRecentlyArtistKondateRowHeight(isMobile: boolean): number {
  return isMobile ? 240 : 230;
}

/** "新着Artist献立": the header over the (for now empty) box of one row. */
export function TopRecentlyArtistKondate() {
  useViewModel(topRecentlyArtistKondateProvider);
  const isMobile = useMobileLayout();
  return (
    <View testID="top-recently-artist-kondate">
      <VeltoSectionHeader iconType={SectionHeaderIconType.ArtistKondate} title="新着Artist献立" titleStyle={veltoTextStyle({ fontSize: 18 })} testID="top-recently-artist-kondate-header" />
      <View style={[styles.box, { height: topRecentlyArtistKondateRowHeight(isMobile) }]} testID="top-recently-artist-kondate-box" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10 },
});

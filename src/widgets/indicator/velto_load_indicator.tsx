import { ActivityIndicator } from 'react-native';

import { VeltoTheme } from '#/widgets/theme/velto_theme';
import { argb } from '#/widgets/theme/velto_color';

/** The busy indicator: the platform's circular indicator in the theme's primary colour. */
export function VeltoLoadIndicator({ testID = 'velto-load-indicator' }: { testID?: string }) {
  return <ActivityIndicator size={36} color={argb(VeltoTheme.defaultTheme.colorScheme.primary)} accessibilityLabel="読み込み中" testID={testID} />;
}

import { DefaultTheme, NavigationContainer, type InitialState, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { Provider as StoreProvider } from 'jotai';
import { startTransition, StrictMode, useState, type ComponentType } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { rootNavigationRef } from '#/features/base/root_navigation';
import { ScreenErrorBoundary } from '#/features/base/screen_error_boundary';
import { VeltoRootStack, kitGalleryRouteName, launchRouteName } from '#/features/base/root_stack';
import { TestTriggers } from '#/features/base/test_triggers';
import { handleUncaughtError, installCrashHandlers } from '#/features/base/uncaught_error_handler';
import { isKitGalleryRequested } from '#/features/kit_gallery/kit_gallery_flag';
import { screenElement } from '#/features/page_pusher/screen_routes';
import { recipeReviewImageFrameProvider } from '#/features/recipe_review/recipe_review_image_frame_provider';
import { searchBasicCategoryRecipeProvider } from '#/features/search/search_basic_category_recipe_provider';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { BuildConfig } from '#/miscs/build_config';
import { markLaunch } from '#/miscs/launch_marks';
import { appStore, useProviderStore } from '#/miscs/providers';
import { appPresentation } from '#/platform/app_presentation';
import { keepAwake } from '#/platform/keep_awake';
import { VeltoToastHost } from '#/widgets/message/velto_toast';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { VeltoTheme } from '#/widgets/theme/velto_theme';

/** The app's only locale. */
export const veltoLocale = 'ja-JP';

/** The navigation colours from the app theme. */
function navigationTheme(): Theme {
  const theme = VeltoTheme.defaultTheme;
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: argb(VeltoColors.orange),
      background: argb(theme.scaffoldBackgroundColor),
      card: argb(theme.primaryColor),
      text: argb(VeltoColors.brown),
    },
  };
}

/**
 * The safe area the app's first build lays out by: the platform's own where it has one
 * (Android), else the window without insets (the web, which measures them only after the
 * first commit). Without it the provider builds nothing at first and the whole app is built
 * only when the measurement arrives, in one task that cannot be sliced.
 */
function firstSafeAreaMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The kit gallery's page, its module loaded when it opens. */
function KitGalleryPage() {
  return screenElement('KitGalleryScreen', {});
}

/** The kit gallery of builds that carry it, opened over the launch page by "?gallery=1". */
function kitGalleryScreen(): ComponentType | null {
  if (!BuildConfig.kitGallery) return null;
  return KitGalleryPage;
}

/**
 * The root view: keeps the screen awake, creates the early providers, and shows the launch
 * page as the first page of the root navigator, titled "Velto", in Japanese, with the app
 * theme. Texts keep their designed size and scroll views draw no overscroll glow (set where
 * the platform decides them; see the Android config plugin and the web's document style).
 */
export function VeltoApp() {
  const ref = useProviderStore();
  const [gallery] = useState(kitGalleryScreen);
  const [initialState] = useState<InitialState | undefined>(() =>
    gallery && isKitGalleryRequested() ? { index: 1, routes: [{ name: launchRouteName }, { name: kitGalleryRouteName }] } : undefined,
  );

  useLateInit(() => {
    keepAwake.activate().catch((error: unknown) => handleUncaughtError(error, 'wake lock'));
    // Started now (after the first commit) so they load before the first screen needs them.
    ref.get(recipeReviewImageFrameProvider).watched();
    ref.get(searchBasicCategoryRecipeProvider).watched();
    ref.get(viewHistoryProvider);
  });

  return (
    <SafeAreaProvider initialMetrics={firstSafeAreaMetrics()}>
      {/* Edge to edge: the status bar is transparent; dark icons on it. */}
      <StatusBar style="dark" />
      <View style={styles.root}>
        {/* Above every page and every navigator; the shell listens to toasts once it runs. */}
        <VeltoToastHost listen={false}>
          <NavigationContainer ref={rootNavigationRef} theme={navigationTheme()} documentTitle={{ formatter: () => 'Velto' }} initialState={initialState}>
            <VeltoRootStack kitGallery={gallery} />
          </NavigationContainer>
          <VeltoDialogHost />
        </VeltoToastHost>
        {BuildConfig.testTriggers ? <TestTriggers /> : null}
      </View>
    </SafeAreaProvider>
  );
}

/**
 * A development build runs under React's StrictMode (`EXPO_PUBLIC_VELTO_STRICT_MODE=0` turns
 * it off): each component draws twice and every effect is set up, cleaned up and set up
 * again, so a request started while drawing goes out twice and an effect that does not undo
 * its work shows it doubled. Release builds never use it.
 */
const strictMode = __DEV__ && process.env.EXPO_PUBLIC_VELTO_STRICT_MODE !== '0';

/** The app inside the app-wide provider container, without overrides. */
export default function Main() {
  const app = (
    <StoreProvider store={appStore}>
      <ScreenErrorBoundary>
        <VeltoApp />
      </ScreenErrorBoundary>
    </StoreProvider>
  );
  return strictMode ? <StrictMode>{app}</StrictMode> : app;
}

/** The entry point: the crash handlers and the locale first, then the root view handed to the toolkit. */
export async function main(): Promise<void> {
  markLaunch('bundle-evaluated');
  installCrashHandlers();
  appPresentation.apply({ locale: veltoLocale });
  // The first build is a transition: React builds it in slices the main thread can interleave
  // with other work, rather than in one task.
  startTransition(() => registerRootComponent(Main));
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});

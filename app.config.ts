import type { ConfigContext, ExpoConfig } from 'expo/config';

import table from './src/miscs/build_defaults.json';

/**
 * Build-time settings: each comes from its environment variable when the bundle is built
 * (.env.example lists them); the defaults point at the stand-in back end.
 */
function readBuildSettings(): Record<string, string | boolean> {
  const out: Record<string, string | boolean> = {};
  for (const [key, [name, fallback]] of Object.entries(table) as [string, [string, string | boolean]][]) {
    const raw = process.env[name];
    if (typeof fallback === 'boolean') out[key] = raw === undefined ? fallback : raw === '1' || raw === 'true';
    else out[key] = raw ?? fallback;
  }
  return out;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings();
  return {
    ...config,
    name: 'Velto',
    slug: 'velto',
    version: process.env.VELTO_APP_VERSION ?? '1.0.0',
    // Left free: the launch screen locks phones to portrait at run time; tablets rotate.
    orientation: 'default',
    userInterfaceStyle: 'light',
    scheme: String(settings.appScheme),
    android: {
      package: process.env.VELTO_ANDROID_PACKAGE ?? 'jp.velto.android',
      versionCode: Number(process.env.VELTO_ANDROID_VERSION_CODE ?? '1'),
      // The real file comes from the build machine; the stand-in one only lets prebuild run.
      googleServicesFile: process.env.VELTO_GOOGLE_SERVICES_FILE ?? './config/google-services.stand-in.json',
    },
    web: { bundler: 'metro', output: 'single', name: 'Velto' },
    plugins: [
      'expo-image',
      'expo-video',
      'expo-secure-store',
      'expo-status-bar',
      'expo-web-browser',
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      // The ads SDK reads its app id from the manifest; the plugin writes it there at prebuild.
      // The app ships on Android only, but the plugin warns on every config read without an
      // iOS id, so it gets the SDK's sample one.
      ['react-native-google-mobile-ads', { androidAppId: String(settings.adMobAndroidAppId), iosAppId: String(settings.adMobIosAppId) }],
      // The app's only locale is Japanese as used in Japan.
      ['expo-localization', { supportedLocales: ['ja-JP'] }],
      // No system text scaling and no overscroll glow, for every screen.
      './scripts/plugins/with_velto_android_ui.js',
      // Google Sign-In reads its Android client from the google-services file set above.
      '@react-native-google-signin/google-signin',
    ],
    extra: { velto: settings },
  };
};

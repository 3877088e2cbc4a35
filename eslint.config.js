// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const screenImports = require('./scripts/eslint/screen_imports');

/**
 * Native-only packages and the wrapper in src/platform/ to use instead. Lint refuses the
 * package anywhere else, naming the wrapper, so every call site runs on the web and in Jest.
 */
const nativeOnly = [
  ['@react-native-async-storage/async-storage', '#/platform/key_value_store'],
  ['@react-native-firebase/app', '#/platform/crash_reporter (or the analytics/messaging wrappers)'],
  ['@react-native-firebase/crashlytics', '#/platform/crash_reporter'],
  ['@react-native-firebase/analytics', '#/platform/analytics'],
  ['@react-native-firebase/messaging', '#/platform/messaging'],
  ['expo-device', '#/platform/device_info'],
  ['expo-application', '#/platform/package_info'],
  ['expo-secure-store', '#/platform/secure_store'],
  ['expo-notifications', '#/platform/notifications'],
  ['expo-image-picker', '#/platform/image_picker'],
  ['expo-image-manipulator', '#/platform/photo_reencode'],
  ['expo-screen-orientation', '#/platform/orientation'],
  ['expo-linking', '#/platform/app_links'],
  ['expo-keep-awake', '#/platform/keep_awake'],
  ['react-native-google-mobile-ads', '#/platform/ads'],
  ['@react-native-google-signin/google-signin', '#/platform/google_sign_in'],
  ['react-native-adjust', '#/platform/attribution'],
  ['@react-native-cookies/cookies', '#/platform/web_view_platform'],
  ['react-native-webview', '#/platform/web_view'],
  ['react-native-youtube-iframe', '#/platform/youtube'],
  ['expo-video', '#/platform/video'],
  ['expo-tracking-transparency', '#/platform/tracking_consent'],
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeOnly.map(([name, wrapper]) => ({
              name,
              message: `Native-only package: import ${wrapper} instead.`,
            })),
            { name: 'react-native', importNames: ['Alert'], message: 'Alert does nothing on the web: use the app\'s own dialog (VeltoPopup).' },
            // The package's root and its locale index bring in every function and every locale.
            { name: 'date-fns', message: "Import the function's own module (date-fns/format): the package root brings in all of date-fns." },
            { name: 'date-fns/locale', message: "Import the locale's own module (date-fns/locale/ja): the index brings in every locale." },
            // Metro keeps every module an index re-exports, so rxjs's brings all of rxjs into start-up.
            { name: 'rxjs', message: "Import the piece's own module (rxjs/internal/Subject, rxjs/internal/operators/filter): the package root brings in all of rxjs." },
            { name: 'rxjs/operators', message: "Import the operator's own module (rxjs/internal/operators/filter): the index brings in every operator." },
          ],
        },
      ],
      'import/no-unresolved': 'off',
    },
  },
  {
    // An import circle makes module start-up order matter (a value read before its module has
    // run) and keeps screens in the launch path: the app's own files must form none. Without
    // the component graph the rule walks only the app's own files (the graph would take in all
    // of node_modules first); it finds the same circles in a fraction of the time. A module
    // loaded by `import()` runs after every module of the path that loads it, so a circle
    // through one is no such circle; `import()` itself is kept to the route tables (below).
    files: ['src/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    // Screens are opened by route name and loaded when first opened (scripts/eslint/screen_imports.js);
    // `import()` is how the route table loads them, and nothing else loads a module that way.
    files: ['src/**'],
    plugins: { velto: { rules: { 'screen-imports': screenImports } } },
    rules: {
      'velto/screen-imports': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression', message: 'Modules load on first use through the route table (src/features/page_pusher/screen_routes.tsx).' },
      ],
    },
  },
  {
    files: ['src/features/page_pusher/screen_routes.tsx'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Playwright fixtures hand values on with a function named `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Each browser-test worker has a stand-in of its own: a spec takes the hosts of its worker
    // from e2e/fixtures.ts (`hosts`, `webUrl`), never from the environment.
    files: ['e2e/**'],
    ignores: ['e2e/ports.ts', 'e2e/playwright.config.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.object.name='process'][object.property.name='env'][property.name=/^VELTO_(API_V3|API|WEB|ASSET|OPERATING_COMPANY)_URL$/]",
          message: "The stand-in's hosts are the worker's: import `hosts` or `webUrl` from './fixtures'.",
        },
      ],
    },
  },
  {
    // The wrappers themselves, the stand-in and the tools may use anything.
    files: ['src/platform/**', 'devserver/**', 'e2e/**', 'scripts/**', '*.config.*', 'jest.setup.ts'],
    rules: { 'no-restricted-imports': 'off', 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
]);

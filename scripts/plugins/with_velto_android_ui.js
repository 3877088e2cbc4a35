/**
 * Android settings the app holds for every screen, which the platform decides outside the
 * JavaScript tree:
 * - texts keep their designed size whatever the system font size: the activity and the
 *   application see a font scale of 1;
 * - scroll views draw no overscroll glow or stretch: the app theme's scroll-view styles set
 *   the overscroll mode to never.
 */
const { AndroidConfig, withAndroidStyles, withMainActivity, withMainApplication } = require('expo/config-plugins');

const marker = 'Velto: no text scaling';

const attachBaseContext = `
  // ${marker}: every text is drawn at its designed size, whatever the system font size.
  override fun attachBaseContext(newBase: android.content.Context) {
    val configuration = android.content.res.Configuration(newBase.resources.configuration)
    configuration.fontScale = 1.0f
    super.attachBaseContext(newBase.createConfigurationContext(configuration))
  }
`;

/** Adds the font-scale override to the Kotlin class declared by `classPattern`, once. */
function addFixedFontScale(contents, classPattern) {
  if (contents.includes(marker)) return contents;
  const match = classPattern.exec(contents);
  if (!match) throw new Error(`with_velto_android_ui: class not found (${classPattern})`);
  const at = match.index + match[0].length;
  return `${contents.slice(0, at)}\n${attachBaseContext}${contents.slice(at)}`;
}

const noGlowStyle = 'VeltoNoOverscrollScrollView';
const noGlowHorizontalStyle = 'VeltoNoOverscrollHorizontalScrollView';

/** The theme items and styles that switch the overscroll effect off for scroll views. */
function addNoOverscroll(styles) {
  const resources = styles.resources;
  resources.style = resources.style ?? [];
  for (const [name, parent] of [
    [noGlowStyle, 'android:Widget.ScrollView'],
    [noGlowHorizontalStyle, 'android:Widget.HorizontalScrollView'],
  ]) {
    if (resources.style.some((s) => s.$.name === name)) continue;
    resources.style.push({ $: { name, parent }, item: [{ $: { name: 'android:overScrollMode' }, _: 'never' }] });
  }
  const theme = AndroidConfig.Styles.getAppThemeGroup();
  let result = styles;
  for (const [name, value] of [
    ['android:scrollViewStyle', `@style/${noGlowStyle}`],
    ['android:horizontalScrollViewStyle', `@style/${noGlowHorizontalStyle}`],
  ]) {
    result = AndroidConfig.Styles.assignStylesValue(result, { add: true, parent: theme, name, value });
  }
  return result;
}

function withVeltoAndroidUi(config) {
  config = withMainActivity(config, (c) => {
    c.modResults.contents = addFixedFontScale(c.modResults.contents, /class MainActivity\s*:\s*ReactActivity\(\)\s*\{/);
    return c;
  });
  config = withMainApplication(config, (c) => {
    c.modResults.contents = addFixedFontScale(c.modResults.contents, /class MainApplication\s*:\s*Application\(\)[^{]*\{/);
    return c;
  });
  config = withAndroidStyles(config, (c) => {
    c.modResults = addNoOverscroll(c.modResults);
    return c;
  });
  return config;
}

module.exports = withVeltoAndroidUi;
module.exports.addFixedFontScale = addFixedFontScale;
module.exports.addNoOverscroll = addNoOverscroll;

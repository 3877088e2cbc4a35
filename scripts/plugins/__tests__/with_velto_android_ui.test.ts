// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../with_velto_android_ui') as {
  /**
   * Returns the same text when the marker is already in it, and throws when the pattern finds no
   * class.
   */
  addFixedFontScale(contents: string, pattern: RegExp): string;
  addNoOverscroll(styles: { resources: { style?: { $: { name: string; parent?: string }; item: { $: { name: string }; _: string }[] }[] } }): typeof styles;
};

/**
 * The class line has to match the patterns below in full, brace included, because the override
 * goes in right where the match ends.
 */
const activity = `package jp.velto.android

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}
`;

describe('the Android UI config plugin', () => {
  it('fixes the font scale at 1 in the activity, once', () => {
    const once = plugin.addFixedFontScale(activity, /class MainActivity\s*:\s*ReactActivity\(\)\s*\{/);
    expect(once).toContain('configuration.fontScale = 1.0f');
    expect(once.indexOf('override fun attachBaseContext')).toBeGreaterThan(once.indexOf('class MainActivity'));
    // The inserted text carries a marker comment, which the second call finds before it looks for
    // the class. Two overrides of one method would not compile in Kotlin.
    expect(plugin.addFixedFontScale(once, /class MainActivity\s*:\s*ReactActivity\(\)\s*\{/)).toBe(once);
    expect(() => plugin.addFixedFontScale('class Other {}', /class MainActivity\s*:\s*ReactActivity\(\)\s*\{/)).toThrow();
  });

  it('gives the app theme scroll-view styles without overscroll', () => {
    // The theme starts with no items, so both items expected below come from the plugin, in the
    // order it assigns them.
    const styles = plugin.addNoOverscroll({ resources: { style: [{ $: { name: 'AppTheme', parent: 'Theme.AppCompat.DayNight.NoActionBar' }, item: [] }] } });
    const theme = styles.resources.style!.find((s) => s.$.name === 'AppTheme')!;
    expect(theme.item.map((i) => [i.$.name, i._])).toEqual([
      ['android:scrollViewStyle', '@style/VeltoNoOverscrollScrollView'],
      ['android:horizontalScrollViewStyle', '@style/VeltoNoOverscrollHorizontalScrollView'],
    ]);
    // The theme only names this style, so the style itself must be among the resources too.
    const scroll = styles.resources.style!.find((s) => s.$.name === 'VeltoNoOverscrollScrollView')!;
    expect(scroll.item).toEqual([{ $: { name: 'android:overScrollMode' }, _: 'never' }]);
  });
});

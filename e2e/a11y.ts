import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { NodeResult, Result, SerialFrameSelector } from 'axe-core';

/**
 * A colour pair the design fixes (text colour on its background, as axe computes them, in
 * lower-case hex) that falls short of the contrast minimum. Such a failure is reported apart
 * instead of failing the test; every other contrast failure fails it.
 */
export interface FixedContrastPair {
  fg: string;
  bg: string;
  where: string;
}

/** The pairs of fixed colours known to fall short; docs/architecture.md lists them too. */
export const fixedContrastPairs: FixedContrastPair[] = [
  { fg: '#fefefe', bg: '#f5a000', where: 'text of the orange buttons (VeltoButtonPrimary, its oval form)' },
  { fg: '#ffffff', bg: '#f5a000', where: 'the recipe page\'s "献立作成" button' },
  { fg: '#fefefe', bg: '#d84e39', where: 'text on red: the danger button, a marked heart' },
  { fg: '#c0a790', bg: '#ffffff', where: 'unselected labels of the bottom tab bar' },
  { fg: '#ff952e', bg: '#ffffff', where: 'selected tab labels (bottom tab bar, top tab strip), links in orange' },
  { fg: '#ff952e', bg: '#fbf7f4', where: 'orange links on the recipe page\'s bottom block' },
  { fg: '#ffffff', bg: '#fd87b9', where: 'the pink of the "主食" label and the artist badge' },
  { fg: '#fefefe', bg: '#fd9fc6', where: 'meal-plan category label, colour sent by the server' },
  { fg: '#a0968f', bg: '#fffdfa', where: 'the lines of the empty-state views (NoResultView)' },
  { fg: '#a0968f', bg: '#ffffff', where: 'unselected tabs of the search content tab bar and of the home screen\'s top tab strip' },
  { fg: '#f5a000', bg: '#fefefe', where: 'the search box\'s "キャンセル"' },
  { fg: '#d84e39', bg: '#ffffff', where: 'error texts of the sign-in and registration forms' },
  { fg: '#d84e39', bg: '#fffdfa', where: 'the banned-word messages of the profile editor' },
  { fg: '#fefefe', bg: '#fd87b9', where: 'meal-plan dish label "主食"' },
  { fg: '#fefefe', bg: '#ff7373', where: 'meal-plan dish label "主菜"' },
  { fg: '#fefefe', bg: '#ffac5b', where: 'meal-plan dish label "副菜"' },
  { fg: '#fefefe', bg: '#fbb978', where: 'meal-plan dish label "副菜", translucent on a picture' },
  { fg: '#fefefe', bg: '#ff8f8e', where: 'meal-plan dish label "主菜", translucent on a picture' },
  { fg: '#007aff', bg: '#ffffff', where: 'the platform-style action sheet: its blue labels' },
  { fg: '#007aff', bg: '#f6f6f6', where: 'the platform-style action sheet: blue labels on its translucent group' },
  { fg: '#ff3b30', bg: '#f6f2ea', where: 'the platform-style action sheet: its red (destructive) label' },
  { fg: '#ff3b30', bg: '#f5f5f5', where: 'the platform-style action sheet: its red (destructive) label' },
  { fg: '#8f8f8f', bg: '#f6f6f6', where: 'the platform-style action sheet: its grey title' },
  { fg: '#fefefe', bg: '#c0a790', where: 'the "コラム" content label (LabelContentType)' },
  { fg: '#fefefe', bg: '#fbb161', where: 'the "レシピまとめ" content label (LabelContentType)' },
  { fg: '#ffffff', bg: '#b5aca3', where: "the plan builder's deck chips of filled slots" },
  { fg: '#ffffff', bg: '#ff952e', where: "the plan builder's deck chip of the next slot" },
  { fg: '#b08968', bg: '#ffffff', where: 'unselected chips of the result filter row (SearchResultFilterButton)' },
  { fg: '#f5a000', bg: '#ffffff', where: 'orange texts on white (result screens, favourites tab)' },
  { fg: '#f5a000', bg: '#fbf7f4', where: 'the orange "コメント" of a cook report the user has commented on, in the action row' },
  { fg: '#ffffff', bg: '#fbb978', where: 'favourite item kind chip "レシピ" (translucent #FFAC5B)' },
  { fg: '#ffffff', bg: '#fb8b8b', where: 'favourite item kind chip "Artist献立" (translucent #FF7373)' },
  { fg: '#ffffff', bg: '#b08968', where: 'white text on light brown: a selected search filter cell' },
  { fg: '#ffffff', bg: '#ff6f91', where: 'the pink "Artist" badge of the creator pages' },
  { fg: '#da4d32', bg: '#fffdfa', where: 'the banned-word error line of the cook-report form (the field\'s error border colour)' },
  { fg: '#fefefe', bg: '#4caf50', where: 'the green "PR" label of sponsored campaigns and articles' },
  { fg: '#ffffff', bg: '#e23e3e', where: 'the red "募集中" label of an open campaign' },
];

/** A short, readable account of one failing element. */
function describeNode(node: NodeResult): string {
  const target = node.target.map(String).join(' ');
  const html = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html;
  return `    ${target}\n      ${html}\n      ${node.failureSummary?.split('\n').join('\n      ') ?? ''}`;
}

function contrastPairOf(node: NodeResult): { fg: string; bg: string } | null {
  const data = (node.any[0]?.data ?? null) as { fgColor?: string; bgColor?: string } | null;
  if (!data?.fgColor || !data.bgColor) return null;
  return { fg: data.fgColor.toLowerCase(), bg: data.bgColor.toLowerCase() };
}

/** The toasts on show, each with its opacity: a toast rising in or fading out is partly transparent. */
function toastStates(page: Page): Promise<string> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="velto-toast"]')).map((toast) => `${toast.textContent ?? ''}@${getComputedStyle(toast).opacity}`).join('|'),
  );
}

/**
 * Runs axe once every toast on show is fully drawn (or gone). A toast rising in or fading out
 * is half transparent, and axe would measure its text against a blend a person never reads;
 * a toast that begins to leave (or a new one that comes) while axe runs makes it run again.
 */
async function analyzeWithToastsAtRest(page: Page, builder: AxeBuilder): Promise<Awaited<ReturnType<AxeBuilder['analyze']>>> {
  for (let attempt = 1; ; attempt++) {
    await expect.poll(async () => (await toastStates(page)).split('|').every((state) => state === '' || state.endsWith('@1'))).toBe(true);
    const before = await toastStates(page);
    const results = await builder.analyze();
    if ((await toastStates(page)) === before || attempt === 3) return results;
  }
}

/**
 * Runs axe on what the page shows now and fails on any violation of impact "critical" or
 * "serious". Contrast failures of `fixed` pairs are attached to the test report instead.
 * `exclude` leaves out parts the app does not own (a third-party page inside a frame).
 * Call it at the end of each screen a browser test reaches.
 */
export async function expectAccessible(
  page: Page,
  name: string,
  { exclude = [], fixed = fixedContrastPairs }: { exclude?: SerialFrameSelector[]; fixed?: FixedContrastPair[] } = {},
): Promise<void> {
  // A dialog is named one only once it has finished opening: let it settle first.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await analyzeWithToastsAtRest(page, builder);
  // axe sees roles; a native control inside another is caught here too.
  const nestedControls = await page.locator('button button, button a[href], a[href] button, a[href] a[href]').count();

  const failing: string[] = [];
  const apart: string[] = [];
  for (const violation of results.violations as Result[]) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    let nodes = violation.nodes;
    if (violation.id === 'color-contrast') {
      nodes = nodes.filter((node) => {
        const pair = contrastPairOf(node);
        const known = pair && fixed.find((p) => p.fg === pair.fg && p.bg === pair.bg);
        if (known) apart.push(`${pair.fg} on ${pair.bg} (${known.where}): ${node.target.map(String).join(' ')}`);
        return !known;
      });
    }
    if (nodes.length === 0) continue;
    failing.push(`${violation.id} (${violation.impact}, ${nodes.length}): ${violation.help}\n${nodes.map(describeNode).join('\n')}`);
  }
  if (nestedControls > 0) failing.push(`${nestedControls} native control(s) nested inside another`);
  if (apart.length > 0) {
    const description = `${name}: ${apart.length} element(s)\n${apart.join('\n')}`;
    test.info().annotations.push({ type: 'fixed-colour contrast', description });
    console.log(`[contrast of fixed colours] ${description.split('\n')[0]}`);
  }
  expect(failing.length, `axe on ${name}:\n${failing.join('\n')}`).toBe(0);
}

/**
 * React's complaints about one control inside another (a <button> in a <button>, an <a> in an
 * <a>), which a screen reader cannot reach apart. Collected from the console of a page.
 */
export const nestedInteractivePattern = /cannot (contain a nested|be a descendant of|be a child of) <(button|a)>/i;

/** Starts collecting nested-control warnings of `page`; the returned list fills as they come. */
export function collectNestedInteractive(page: Page): string[] {
  const found: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (nestedInteractivePattern.test(text)) found.push(text.split('\n')[0]);
  });
  return found;
}

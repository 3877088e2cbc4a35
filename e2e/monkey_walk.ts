import type { Page } from '@playwright/test';

import { seededRandom } from '../devserver/src/chaos';

import type { StandIn } from './fixtures';
import { screenCatalogue, type CatalogueScreen } from './screen_catalogue';
import { Finding, samplePhoto, Soak, type WalkHelpers } from './soak_walk';

/**
 * The random-tap crawl's walker: from launch it taps what a seed chooses among the controls on
 * screen (buttons, tabs, links, switches, checkboxes, list tiles), types into the fields it
 * meets, scrolls lists, goes back by the app's own back and changes tab now and then, and runs
 * the soak's health checks after every step. It prefers controls it has not tapped yet, so a
 * few hundred steps reach most screens. The same seed on the same build takes the same steps.
 */

/**
 * Faults known and being fixed elsewhere: a finding whose text matches is noted, the app is
 * opened again and the crawl goes on. Remove a row once its fix is merged.
 */
export const knownFaults: { pattern: RegExp; note: string }[] = [];

/**
 * Controls the crawl never taps, with the reason: the signed-in crawl stays signed in, and
 * the test builds' request-layer probe is not part of the app.
 */
/** The root test ids of the catalogue's screens. */
const cataloguedIds = screenCatalogue.map((s) => s.testId);

const refusedControls = ['logout-confirm-ok', 'probe-request-layer'];

/** What the crawl types into a field: short texts, emoji, quotes, 600 characters, blanks. */
const typedTexts = ['にんじん', '肉じゃが', '🍣🍙🍜', 'ね"こ\\ 😺', 'あいうえおかきくけこ'.repeat(60), '', '   '];

/** One control on screen, as the page described it. */
interface Control {
  index: number;
  testId: string | null;
  role: string;
  name: string;
  field: boolean;
  screen: string;
}

type Action = 'tap' | 'type' | 'scroll' | 'back' | 'tab' | 'leave';

interface StepRecord {
  n: number;
  action: Action;
  screen: string;
  what: string;
}

export interface MonkeyOptions {
  seed: number;
  signedIn: boolean;
  /** The stand-in's fault rate (0: chaos off); with faults, failed requests are expected. */
  rate: number;
}

/** Marks the controls a user could tap now and describes them. Runs in the page. */
function listControls(refused: string[]): Omit<Control, 'screen'>[] {
  document.querySelectorAll('[data-monkey]').forEach((el) => el.removeAttribute('data-monkey'));
  const selector =
    'button, a[href], input:not([type="hidden"]):not([type="file"]), textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [tabindex="0"]';
  const bottom = window.innerHeight;
  const out: Omit<Control, 'screen'>[] = [];
  for (const el of Array.from(document.querySelectorAll(selector))) {
    const testId = el.getAttribute('data-testid');
    if (testId && refused.includes(testId)) continue;
    if (!el.hasAttribute('role') && !['BUTTON', 'A', 'INPUT', 'TEXTAREA'].includes(el.tagName)) {
      // A focusable element without a role: a card that leaves its action to a link inside it,
      // or a scroll view; only the cards are worth a tap.
      const box = el.getBoundingClientRect();
      if (box.width * box.height > window.innerWidth * window.innerHeight * 0.4) continue;
      if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) continue;
    }
    if (el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled) continue;
    if (el.closest('[data-testid="slice-root"]')) continue;
    const hit = (window as unknown as WalkHelpers).__walkHitAtVisibleCentre(el, bottom, 4);
    if (!hit || !(hit === el || el.contains(hit))) continue;
    const index = out.length;
    el.setAttribute('data-monkey', String(index));
    const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
    const text = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? el.getAttribute('placeholder') ?? '').trim().split('\n')[0].slice(0, 24);
    // A focusable element without a role is a control a screen reader cannot name.
    const role = el.getAttribute('role') ?? (['BUTTON', 'A', 'INPUT', 'TEXTAREA'].includes(el.tagName) ? el.tagName.toLowerCase() : 'no role');
    out.push({ index, testId, role, name: text, field });
  }
  return out;
}

/** Marks the scrollable areas on screen; answers how many. Runs in the page. */
function listScrollers(): number {
  document.querySelectorAll('[data-monkey-scroll]').forEach((el) => el.removeAttribute('data-monkey-scroll'));
  let n = 0;
  for (const el of Array.from(document.querySelectorAll('div'))) {
    const style = getComputedStyle(el);
    const vertical = el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(style.overflowY);
    const horizontal = el.scrollWidth > el.clientWidth + 1 && /(auto|scroll)/.test(style.overflowX);
    if (!vertical && !horizontal) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 40 || r.height < 40 || r.bottom < 0 || r.top > window.innerHeight) continue;
    const hit = document.elementFromPoint(Math.min(Math.max((r.left + r.right) / 2, 0), window.innerWidth - 1), Math.min(Math.max((r.top + r.bottom) / 2, 0), window.innerHeight - 1));
    if (!hit || !el.contains(hit)) continue;
    el.setAttribute('data-monkey-scroll', `${n}:${vertical ? 'v' : 'h'}`);
    n += 1;
  }
  return n;
}

/** The catalogue screens shown on top now (a point of them is visible), outermost first. Runs in the page. */
function shownScreens(catalogued: string[]): string[] {
  const shown: string[] = [];
  for (const el of Array.from(document.querySelectorAll('[data-testid]'))) {
    const id = el.getAttribute('data-testid') ?? '';
    // A screen by its root's test id: one the catalogue names, or one named the way screens are.
    if (!catalogued.includes(id) && !/(^screen-|-screen$|-tab$|-tab-view$|-page$)/.test(id)) continue;
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, window.innerWidth);
    const top = Math.max(r.top, 0);
    const low = Math.min(r.bottom, window.innerHeight);
    if (right - left < window.innerWidth / 3 || low - top < window.innerHeight / 5) continue;
    const points = [
      [0.5, 0.5],
      [0.25, 0.3],
      [0.75, 0.7],
    ];
    if (points.some(([fx, fy]) => el.contains(document.elementFromPoint(left + (right - left) * fx, top + (low - top) * fy)))) shown.push(id);
  }
  return shown;
}

/** Answers once the page has drawn twice (a page that hangs never does). Runs in the page. */
function drawn(): Promise<boolean> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true))));
}

/**
 * Waits until no element has come or gone for `quietMs` (at most `maxMs`). Changes of style
 * and text (animations, a playing video's clock) do not count. Runs in the page.
 */
function quiet([quietMs, maxMs]: [number, number]): Promise<boolean> {
  return new Promise((resolve) => {
    const started = performance.now();
    let last = started;
    const observer = new MutationObserver(() => (last = performance.now()));
    observer.observe(document.body, { subtree: true, childList: true });
    const tick = () => {
      const now = performance.now();
      if (now - last >= quietMs || now - started >= maxMs) {
        observer.disconnect();
        resolve(now - last >= quietMs);
      } else setTimeout(tick, 40);
    };
    setTimeout(tick, 40);
  });
}

/** A page call that answers within `ms`, else null. */
function within<T>(ms: number, call: Promise<T>): Promise<T | null> {
  return Promise.race([call.catch(() => null), new Promise<null>((resolve) => setTimeout(() => resolve(null), ms))]);
}

export class Monkey {
  readonly soak: Soak;
  readonly history: StepRecord[] = [];
  readonly screensReached = new Set<string>();
  readonly knownNoted: string[] = [];
  /** Findings noted instead of failing (VELTO_MONKEY_KEEP_GOING, for exploring). */
  readonly findings: string[] = [];
  readonly counts: Record<Action | 'missed', number> = { tap: 0, type: 0, scroll: 0, back: 0, tab: 0, leave: 0, missed: 0 };
  /** Pages opened outside the app (new windows), closed at once. */
  outsideWindows = 0;
  private readonly random: () => number;
  private readonly tapped = new Map<string, number>();
  private readonly tappedAnywhere = new Map<string, number>();
  private readonly tabsShown = [0, 0, 0, 0, 0];
  /** Controls never tapped anywhere that each screen showed when last seen. */
  private readonly untried = new Map<string, number>();
  private left = false;
  private appOrigin: string | null = null;

  constructor(
    readonly page: Page,
    standIn: StandIn,
    readonly options: MonkeyOptions,
  ) {
    this.soak = new Soak(page, standIn, 0);
    this.random = seededRandom(options.seed * 2 + (options.signedIn ? 1 : 0));
  }

  /** Outside hosts refused (the soak's rule), file choosers answered, new windows closed. */
  async install() {
    await this.soak.install();
    this.page.context().on('page', (opened) => {
      if (opened === this.page) return;
      this.outsideWindows += 1;
      // A page left in the background draws no frames: the app's page comes to the front again.
      void opened
        .close()
        .catch(() => undefined)
        .then(() => this.page.bringToFront())
        .catch(() => undefined);
    });
    this.page.on('filechooser', (chooser) => void chooser.setFiles(samplePhoto).catch(() => undefined));
    this.page.on('dialog', (dialog) => void dialog.dismiss().catch(() => undefined));
    this.page.on('framenavigated', (frame) => {
      if (frame === this.page.mainFrame() && this.appOrigin && !frame.url().startsWith(this.appOrigin)) this.left = true;
    });
  }

  /** Opens the app (again) and waits for the shell. */
  async open() {
    await this.page.goto('/');
    this.appOrigin ??= new URL(this.page.url()).origin;
    await this.soak.settle(this.page.getByTestId('tab-item-0'), { timeout: 60_000 });
  }

  private pick<T>(items: T[], weight: (item: T) => number = () => 1): T {
    const weights = items.map(weight);
    let r = this.random() * weights.reduce((a, b) => a + b, 0);
    for (let i = 0; i < items.length; i++) {
      r -= weights[i];
      if (r < 0) return items[i];
    }
    return items[items.length - 1];
  }

  /** The screens on top now; the last is the innermost. Each counts as reached. */
  private async screens(): Promise<string[]> {
    const shown = await this.page.evaluate(shownScreens, cataloguedIds);
    for (const id of shown) this.screensReached.add(id);
    return shown;
  }

  /** What a control is, wherever it shows: its test id without numbers (one for all tiles of a list), else its role and name. */
  private idOf(control: Control): string {
    // Each tab of a tab bar opens a page of its own; the tiles of a list are one kind of control.
    if (control.role === 'tab') return control.testId ?? `tab:${control.name}`;
    return control.testId ? control.testId.replace(/\d+/g, '#') : `${control.role}:${control.name}`;
  }

  /** A control on its screen. */
  private keyOf(control: Control): string {
    return `${control.screen}|${this.idOf(control)}`;
  }

  /**
   * How much the crawl wants a control: one never tapped anywhere most, one new on this
   * screen next, then less the more often it was tapped here. This carries a few hundred
   * steps to most screens instead of round the first few.
   */
  private novelty(control: Control): number {
    if (!this.tappedAnywhere.has(this.idOf(control))) return control.role === 'tab' ? 60 : 30;
    const here = this.tapped.get(this.keyOf(control)) ?? 0;
    return here === 0 ? 6 : 1 / (1 + here);
  }

  private describe(control: Control): string {
    return `${control.role} "${control.name}"${control.testId ? ` (${control.testId})` : ''}`;
  }

  /** Walks `steps` steps; throws with the seed and the last 20 steps when a check fails. */
  async walk(steps: number) {
    for (let n = 1; n <= steps; n++) {
      try {
        const t0 = Date.now();
        await this.step(n);
        const t1 = Date.now();
        await this.afterStep(n);
        if (process.env.VELTO_MONKEY_VERBOSE) console.log(`   step ${t1 - t0} ms, checks ${Date.now() - t1} ms`);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        const known = knownFaults.find((k) => k.pattern.test(message));
        if (error instanceof Finding && known) {
          this.knownNoted.push(`step ${n}: ${known.note}`);
          await this.open();
          continue;
        }
        if (error instanceof Finding && process.env.VELTO_MONKEY_KEEP_GOING) {
          // Exploring: note the finding with its steps and go on from a fresh start.
          const last = this.history.slice(-6).map((h) => `    #${h.n} [${h.screen}] ${h.action} ${h.what}`);
          this.findings.push(`step ${n}: ${message}\n${last.join('\n')}`);
          await this.open();
          continue;
        }
        const way = this.options.signedIn ? 'signed in' : 'signed out';
        const last = this.history.slice(-20).map((h) => `  #${h.n} [${h.screen}] ${h.action} ${h.what}`);
        throw new Error(
          `crawl seed ${this.options.seed} (${way}) failed at step ${n}: ${message}\n` +
            `replay: VELTO_MONKEY_SEEDS=${this.options.seed} VELTO_MONKEY_STEPS=${n}${this.options.rate > 0 ? ` VELTO_MONKEY_RATE=${this.options.rate}` : ''} ` +
            `npx playwright test -c e2e/playwright.config.ts e2e/monkey.spec.ts -g "seed ${this.options.seed}, ${way}"\nlast ${last.length} steps:\n${last.join('\n')}`,
          { cause: error },
        );
      }
    }
  }

  private async afterStep(n: number) {
    if (this.left) {
      this.left = false;
      this.counts.leave += 1;
      await this.open();
    }
    await this.soak.dismissDialogs();
    const kept = this.soak.spinnersKept;
    const screen = (await this.screens().catch(() => [])).at(-1);
    await this.soak.health(`step ${n}`, { faultsExpected: this.options.rate > 0, screen });
    // A page that keeps its indicator after a failed read is left, as its rules expect of the user.
    if (this.soak.spinnersKept > kept) await this.back(n, 'a page kept loading');
  }

  private record(n: number, action: Action, screen: string, what: string) {
    // Each step is one user action: a read asked again after it belongs to a new opening.
    this.soak.userAction();
    this.history.push({ n, action, screen, what });
    if (this.history.length > 40) this.history.shift();
    this.counts[action] += 1;
    if (process.env.VELTO_MONKEY_VERBOSE) console.log(`#${n} [${screen}] ${action} ${what}`);
  }

  private async step(n: number) {
    const shown = await this.screens();
    const screen = shown.at(-1) ?? 'none';
    const r = this.random();
    if (r < 0.07) return this.changeTab(n, screen);
    if (r < 0.13) return this.back(n, screen);
    if (r < 0.23 && (await this.scroll(n, screen))) return;
    const controls = (await this.page.evaluate(listControls, refusedControls)).map((c) => ({ ...c, screen }));
    if (controls.length === 0) return this.back(n, screen);
    const weights = new Map(controls.map((c) => [c, this.novelty(c)]));
    this.untried.set(screen, [...weights.values()].filter((w) => w >= 30).length);
    // Everything in view has been tried: mostly look further down the page, else go elsewhere.
    if (Math.max(...weights.values()) <= 6 && this.random() < 0.85) {
      if (this.random() < 0.6 && (await this.scrollFurther(n, screen))) return;
      return this.random() < 0.6 ? this.back(n, screen) : this.changeTab(n, screen);
    }
    const control = this.pick(controls, (c) => weights.get(c) ?? 1);
    this.tapped.set(this.keyOf(control), (this.tapped.get(this.keyOf(control)) ?? 0) + 1);
    this.tappedAnywhere.set(this.idOf(control), (this.tappedAnywhere.get(this.idOf(control)) ?? 0) + 1);
    const target = this.page.locator(`[data-monkey="${control.index}"]`);
    if (control.field) {
      const text = this.pick(typedTexts);
      const submit = this.random() < 0.5;
      this.record(n, 'type', screen, `${JSON.stringify(text.length > 20 ? `${text.slice(0, 10)}…(${text.length})` : text)}${submit ? ' + Enter' : ''} into ${this.describe(control)}`);
      if (!(await this.land(() => target.click({ timeout: 4_000 })))) return;
      await target.fill(text, { timeout: 4_000 }).catch(() => undefined);
      if (submit) await target.press('Enter', { timeout: 4_000 }).catch(() => undefined);
    } else {
      this.record(n, 'tap', screen, this.describe(control));
      if (!(await this.land(() => target.click({ timeout: 4_000 })))) return;
    }
    await this.settleTap(n);
  }

  /**
   * Runs a tap; a control that went away or got covered before it landed is a missed step,
   * not a fault (the page moved on under it).
   */
  private async land(tap: () => Promise<void>): Promise<boolean> {
    try {
      await tap();
      return true;
    } catch {
      this.counts.missed += 1;
      return false;
    }
  }

  /** A tap has settled when the page draws again within 15 s; then its DOM gets a moment to come to rest. */
  private async settleTap(n: number) {
    // A page that went away (the app left, or opened again) answers with an error, not a hang.
    const answer = await Promise.race([
      this.page.evaluate(drawn).then(
        () => 'drawn',
        () => 'gone',
      ),
      new Promise<string>((resolve) => setTimeout(() => resolve('hung'), 15_000)),
    ]);
    if (answer === 'hung') {
      throw new Finding('tap not settled', `step ${n}: the page did not draw again within 15 s of the tap`);
    }
    const maxMs = this.soak.requestsInFlight > 0 ? 2_000 : 1_000;
    await within(maxMs + 2_000, this.page.evaluate(quiet, [200, maxMs] as [number, number]));
  }

  private async changeTab(n: number, screen: string) {
    const visible: number[] = [];
    for (let i = 0; i < 5; i++) if (await this.page.getByTestId(`tab-item-${i}`).isVisible()) visible.push(i);
    if (visible.length === 0) return this.back(n, screen);
    // A tab whose root still offers untried controls, and the one shown least often, are the likeliest.
    const roots = ['top-recipe-tab-view', 'kondate-screen', 'search-recipe-tab-view', 'favorite-group-screen', 'my-page-screen'];
    const i = this.pick(visible, (t) => (this.untried.get(roots[t]) ?? 1) > 0 ? 4 / (1 + this.tabsShown[t]) : 1 / (1 + this.tabsShown[t]));
    this.tabsShown[i] += 1;
    this.record(n, 'tab', screen, `tab ${i}`);
    if (await this.land(() => this.page.getByTestId(`tab-item-${i}`).click({ timeout: 4_000 }))) await this.settleTap(n);
  }

  /**
   * The app's own back: the back or close control of the page on top; at a tab's root the
   * back key's rule (another tab shows the home tab; the home tab's root leaves the app,
   * which is counted and opened again).
   */
  private async back(n: number, screen: string) {
    const control = this.page
      .locator('[data-testid$="app-bar-back"], [data-testid$="app-bar-close"], [role="button"][aria-label="戻る"], [role="button"][aria-label="閉じる"]')
      .filter({ visible: true });
    const count = await control.count();
    for (let i = count - 1; i >= 0; i--) {
      const candidate = control.nth(i);
      const box = await candidate.boundingBox();
      if (!box) continue;
      const onTop = await candidate.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit && (hit === el || el.contains(hit));
      });
      if (!onTop) continue;
      this.record(n, 'back', screen, `"${(await candidate.getAttribute('data-testid')) ?? (await candidate.getAttribute('aria-label'))}"`);
      if (await this.land(() => candidate.click({ timeout: 4_000 }))) await this.settleTap(n);
      return;
    }
    const dialog = this.page.locator('[role="dialog"]').last();
    if (await dialog.isVisible().catch(() => false)) {
      // A dialog: its own closing button if it has one, else the back key's Escape, else a tap outside it.
      const close = dialog.getByRole('button', { name: /^(閉じる|キャンセル|OK|とじる)$/ }).last();
      if (await close.isVisible().catch(() => false)) {
        this.record(n, 'back', screen, `"${(await close.getAttribute('aria-label')) ?? (await close.textContent())}" of the dialog`);
        if (await this.land(() => close.click({ timeout: 4_000 }))) return this.settleTap(n);
      }
      this.record(n, 'back', screen, 'out of the dialog');
      await this.page.keyboard.press('Escape');
      await this.page.waitForTimeout(300);
      const barrier = this.page.getByTestId('velto-dialog-barrier').last();
      if (await barrier.isVisible().catch(() => false)) await barrier.click({ position: { x: 5, y: 5 }, timeout: 1_500 }).catch(() => undefined);
      return this.settleTap(n);
    }
    const home = this.page.getByTestId('tab-item-0');
    if ((await home.isVisible().catch(() => false)) && (await home.getAttribute('aria-selected')) !== 'true') {
      this.record(n, 'back', screen, 'to the home tab');
      if (await this.land(() => home.click({ timeout: 4_000 }))) await this.settleTap(n);
      return;
    }
    this.record(n, 'leave', screen, 'the app from the home root');
    await this.open();
  }

  /** Scrolls the largest list on screen that has more below by most of a screen; false when none has. */
  private async scrollFurther(n: number, screen: string): Promise<boolean> {
    await this.page.evaluate(listScrollers);
    const target = await this.page.evaluate(() => {
      let best: HTMLElement | null = null;
      let area = 0;
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-monkey-scroll$=":v"]'))) {
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) continue;
        const r = el.getBoundingClientRect();
        if (r.width * r.height > area) {
          best = el;
          area = r.width * r.height;
        }
      }
      if (!best) return null;
      best.scrollBy({ top: Math.round(best.clientHeight * 0.8) });
      return best.getAttribute('data-testid') ?? 'a list';
    });
    if (target === null) return false;
    this.record(n, 'scroll', screen, `further down in ${target}`);
    await this.settleTap(n);
    return true;
  }

  private async scroll(n: number, screen: string): Promise<boolean> {
    const count = await this.page.evaluate(listScrollers);
    if (count === 0) return false;
    const i = Math.floor(this.random() * count);
    const area = this.page.locator(`[data-monkey-scroll^="${i}:"]`);
    const tag = (await area.getAttribute('data-monkey-scroll')) ?? '';
    const by = Math.round((this.random() < 0.75 ? 1 : -1) * (300 + this.random() * 900));
    this.record(n, 'scroll', screen, `${tag.endsWith('v') ? 'down' : 'right'} by ${by} in ${(await area.getAttribute('data-testid')) ?? 'a list'}`);
    await area
      .evaluate((el, [dy, vertical]) => el.scrollBy(vertical ? { top: dy as number } : { left: dy as number }), [by, tag.endsWith('v')] as [number, boolean])
      .catch(() => undefined);
    await this.settleTap(n);
    return true;
  }

  /** The catalogue screens reached so far. */
  reached(): CatalogueScreen[] {
    return screenCatalogue.filter((s) => this.screensReached.has(s.testId));
  }

  /** Screens reached that the catalogue does not list (pages pushed without a route-table entry). */
  otherScreensReached(): string[] {
    const known = new Set(screenCatalogue.map((s) => s.testId));
    return [...this.screensReached].filter((id) => !known.has(id) && /(^screen-|-screen$)/.test(id)).sort();
  }
}

import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, openLink, webUrl, type ChaosKind, type LoggedRequest, type StandIn } from './fixtures';
import { isSeen } from './seen';

/**
 * The fault soak's user session: a scripted walk over the app against a stand-in in chaos
 * mode, with the checks run after every step. A screen joins the walk with one line in
 * `soakWalk` (a `visit(...)` or a `step(...)`), and names its error view in `failureViews`.
 */

/** The stand-in recipes the walk opens: author (for the web address) and title, by id. */
const recipes: Record<number, [author: number, title: string]> = {
  1: [2001, '基本の肉じゃが'],
  2: [2001, 'ふわふわ卵焼き'],
  3: [2002, '鶏むね肉の照り焼き'],
  4: [2002, '具だくさん味噌汁'],
  6: [1002, 'だし香る筑前煮'],
  10: [2001, '豚こまの生姜焼き'],
};
export const recipePath = (id: number) => `/user/${recipes[id][0]}/recipe/${id}`;

/** A photo to give the app's file choosers (a profile picture, a cook report's photo). */
export const samplePhoto = path.join(__dirname, '..', 'devserver', 'static', 'asset', 'images', 'recipe', '6', 'main_1.png');

/**
 * The faults of the picture host in chaos mode: those that answer (a held picture would hold
 * one of the browser's few connections to the host).
 */
export const pictureHostKinds: ChaosKind[] = ['500', '503', 'truncated', 'wrongshape'];

/** What a screen shows when its read failed, as the app's own error views. */
export const failureViews = [
  'recipe-detail-not-read',
  'recipe-user-profile-failed',
  'velto-video-playback-error',
  'velto-character-popup',
  'no-result-network',
];

/** The app-wide network-error dialogs: dismissed by the walk whenever they show. */
const errorDialogs = ['app-network-error-dialog', 'emergency-dialog'];

const spinnerSelector = '[data-testid="velto-load-indicator"], [role="progressbar"]';

/** The innermost screen on top, by its root's test id (or "a page"). Runs in the page. */
function screenOnTop(): string {
  const roots = Array.from(document.querySelectorAll('[data-testid$="-screen"], [data-testid^="screen-"], [data-testid$="-tab-view"]'));
  for (const el of roots.reverse()) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const hit = document.elementFromPoint(Math.min(Math.max((r.left + r.right) / 2, 0), window.innerWidth - 1), Math.min(Math.max((r.top + r.bottom) / 2, 0), window.innerHeight - 1));
    if (hit && el.contains(hit)) return el.getAttribute('data-testid') ?? 'a page';
  }
  return 'a page';
}

/** The screen a visible spinner stands on, by its test id (or "a page"). Runs in the page. */
function spinnerPage(): string {
  const spinners = Array.from(document.querySelectorAll('[data-testid="velto-load-indicator"], [role="progressbar"]'));
  const onScreen = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.right > 0 && r.left < window.innerWidth && r.bottom > 0 && r.top < window.innerHeight;
  };
  // The spinners on screen first: the pages of a tab bar beside it keep theirs too.
  for (const el of [...spinners.filter(onScreen), ...spinners]) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const page = el.closest('[data-testid$="-screen"], [data-testid^="screen-"], [data-testid$="-tab"], [data-testid$="-tab-view"], [data-testid$="-page"]');
    return page?.getAttribute('data-testid') ?? 'a page';
  }
  return 'a page';
}

/**
 * Marks the pull-to-refresh control of the list whose spinner is on screen: the nearest one
 * around that spinner within its page (the pages of a tab bar beside it, and the pages under
 * it in the stack, have their own).
 * Runs in the page; answers whether it found one.
 */
function markSpinnerRefresh(): boolean {
  // In the screen's column (a list scrolled down keeps its control above the screen), not beside it.
  const inColumn = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < window.innerWidth;
  };
  const onScreen = (el: Element) => inColumn(el) && el.getBoundingClientRect().bottom > 0 && el.getBoundingClientRect().top < window.innerHeight;
  for (const old of Array.from(document.querySelectorAll('[data-soak-refresh]'))) old.removeAttribute('data-soak-refresh');
  for (const spinner of Array.from(document.querySelectorAll('[data-testid="velto-load-indicator"], [role="progressbar"]')).filter(onScreen)) {
    // Within the spinner's own page: a page under it in the stack lies in the same column.
    const page = spinner.closest('[data-testid$="-screen"], [data-testid^="screen-"], [data-testid$="-tab"], [data-testid$="-tab-view"], [data-testid$="-page"]');
    for (let around = spinner.parentElement; around && page?.contains(around); around = around.parentElement) {
      const refresh = Array.from(around.querySelectorAll('[data-testid$="-refresh"][role="button"]')).find(inColumn);
      if (refresh) {
        refresh.setAttribute('data-soak-refresh', '1');
        return true;
      }
    }
  }
  return false;
}

/** Helpers the walks' page functions share, installed in the page before it starts (`Soak.install`). */
export interface WalkHelpers {
  /** What is on top at the middle of the part of `el` on screen above `bottom`; null when less than `min` pixels of it show. */
  __walkHitAtVisibleCentre(el: Element, bottom: number, min: number): Element | null;
}

/**
 * Whether the screen shows nothing: no text, picture, player or field is visible on top
 * anywhere above the bottom tab bar (what a page that failed to draw leaves). Runs in the page.
 */
export function isScreenWhite(): boolean {
  const bottom = window.innerHeight - 64;
  const media = new Set(['IMG', 'svg', 'CANVAS', 'VIDEO', 'IFRAME', 'INPUT', 'TEXTAREA']);
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (el.closest('[data-testid="slice-root"]')) continue;
    const hasText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    if (!hasText && !media.has(el.tagName)) continue;
    const hit = (window as unknown as WalkHelpers).__walkHitAtVisibleCentre(el, bottom, 1);
    // A player's picture counts even under its (transparent) controls.
    if (hit && ['VIDEO', 'IFRAME', 'CANVAS'].includes(el.tagName)) return false;
    if (hit && (hit === el || el.contains(hit) || hit.contains(el))) return false;
  }
  return true;
}

/**
 * Pictures on screen that failed to load and still stand as broken images (a failed picture
 * is replaced by its placeholder). Runs in the page.
 */
export function brokenPictures(): string[] {
  return Array.from(document.querySelectorAll('img'))
    .filter((img) => img.complete && img.naturalWidth === 0 && img.currentSrc !== '' && !img.currentSrc.startsWith('data:'))
    .filter((img) => {
      const r = img.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
    })
    .map((img) => img.currentSrc);
}

/** What the after-step checks read from the page in one go. Runs in the page. */
function readPageState() {
  const w = window as unknown as {
    __soakRejections?: string[];
    __veltoCrashReports?: { error: unknown; fatal: boolean; reason?: string }[];
    __walkCrashCursor?: number;
  };
  const all = w.__veltoCrashReports ?? [];
  const reports = all.slice(w.__walkCrashCursor ?? 0).map((r) => {
    const e = r.error as { name?: unknown; message?: unknown } | null;
    return {
      name: typeof e?.name === 'string' ? e.name : typeof r.error,
      message: typeof e?.message === 'string' ? e.message : String(r.error),
      reason: r.reason,
      fatal: r.fatal,
    };
  });
  w.__walkCrashCursor = all.length;
  const rejections = (w.__soakRejections ?? []).splice(0);
  const rootText = document.getElementById('root')?.innerText.trim().length ?? 0;
  // The cheap test first: text or a picture at the middle of the screen rules out a white one.
  const middle = document.elementFromPoint(window.innerWidth / 2, (window.innerHeight - 64) / 2);
  const suspect = !middle || ((middle.textContent ?? '').trim() === '' && middle.querySelector('img, svg, canvas, video, iframe, input, textarea') === null && !['IMG', 'svg', 'CANVAS', 'VIDEO', 'IFRAME', 'INPUT', 'TEXTAREA'].includes(middle.tagName));
  return { reports, rejections, rootText, suspect };
}

/** The writes on recipes (hearts and memos); the writes of the other subsystems name their own kinds. */
export type RecipeWriteKind = 'favorite-add' | 'favorite-remove' | 'memo-save' | 'memo-delete';
export const recipeWriteKinds: readonly string[] = ['favorite-add', 'favorite-remove', 'memo-save', 'memo-delete'];
/** How the UI told of a write: its success, its failure, or nothing (the write goes unreported by design). */
export type Reported = 'done' | 'failed' | 'silent';

export interface WriteRecord {
  kind: string;
  /** What was written: a recipe id for hearts and memos, else the write's own data (a title, a user id). */
  subject: number | string;
  folderId?: number;
  reported: Reported;
  /** For writes reported done: whether the stand-in held it when the report showed. */
  held?: boolean;
  /** Whether the stand-in holds the write, given its tables (the writes of other subsystems). */
  heldBy?: (db: Record<string, any>) => boolean;
}

/** 'quiet': neither showed, and nothing is asked any more that could still bring one. */
type Outcome = 'content' | 'error-view' | 'quiet';

export interface SoakStep {
  name: string;
  run(s: Soak): Promise<void>;
}

/** One report the app's crash reporter kept (the web build exposes them in test builds). */
export interface CrashReport {
  name: string;
  message: string;
  reason?: string;
  fatal: boolean;
}

/**
 * Reports that always mean a fault, faults of the back end or not: a render error (its page
 * goes white), an error thrown outside any caller, a promise nobody handled (the reasons the
 * error boundaries and the last-resort handlers give).
 */
const faultReasons = ['render', 'uncaught error', 'unhandled rejection'];

/**
 * Whether a crash report is a finding. Failed reads and writes are reported too (the request
 * layer and the loads nobody waits for report every failure): with the back end faulting they
 * are expected, with it sound every report is one.
 */
export function isFaultReport(report: CrashReport, faultsExpected: boolean): boolean {
  if (faultReasons.includes(report.reason ?? '')) return true;
  return !faultsExpected && !isRefusal(report);
}

/**
 * The server's own refusal of a write it was sent (a validation answer, which the screen
 * shows as its messages), which the request layer reports like any failure.
 */
function isRefusal(report: CrashReport): boolean {
  return report.name === 'GraphQLException' && /"extensions":\{"validation":/.test(report.message);
}

/**
 * Reads known to be asked more than once per opening and being fixed elsewhere: a repeat whose
 * name matches is noted, not a finding. Remove a row once its fix is merged.
 */
export const knownRepeatedReads: { pattern: RegExp; note: string }[] = [
  { pattern: /^meFavorite\(checkStatusId\b/, note: "a list's hearts ask the favourite state of the same recipes twice (a creator page's recipe tab)" },
  { pattern: /^meFavoriteGroups\b/, note: "a heart's folder chooser reads the folders twice (the plan builder, the newest creator plans)" },
];

/** Whether the stand-in logged a write of the app: a GraphQL mutation or a REST request other than GET. */
function isWrite(r: LoggedRequest): boolean {
  if (r.host !== 'apiV3' && r.host !== 'api') return false;
  return r.graphql !== undefined ? /^\s*mutation\b/.test(r.graphql) : r.method !== 'GET';
}

/** A read the stand-in logged, as the walks and the cold sweep compare them: its name for a finding and the key that makes two the same. */
export function readOf(r: LoggedRequest): { name: string; key: string } | null {
  if (r.host !== 'apiV3' && r.host !== 'api') return null;
  if (isWrite(r) || r.path.startsWith('/__control')) return null;
  if (r.graphql !== undefined) {
    const variables = r.method === 'GET' ? (r.query.variables ?? '') : JSON.stringify((r.body as { variables?: unknown } | undefined)?.variables ?? null);
    const root = /\{\s*(\w+)\s*(\([^)]*\))?/.exec(r.graphql);
    const name = root ? `${root[1]}${root[2] ? root[2].replace(/\s+/g, ' ') : ''}` : r.graphql.slice(0, 60);
    return { name, key: `gql ${r.graphql.replace(/\s+/g, ' ').trim()} ${variables}` };
  }
  if (r.method !== 'GET') return null;
  const query = new URLSearchParams(Object.entries(r.query).sort(([a], [b]) => a.localeCompare(b))).toString();
  const address = `${r.path}${query ? `?${query}` : ''}`;
  return { name: `GET ${address}`, key: `GET ${r.host} ${address}` };
}

/** How far apart the arrivals of a read and a write sent at the same moment may lie. */
const writeSkewMs = 250;

/** The same read asked twice in a stretch of the log, the user doing nothing between. */
export interface RepeatedRead {
  name: string;
  times: number;
  apartMs: number;
}

/**
 * The reads that `log` holds more than once with no user action between them (`actions`, the
 * moments of the user's taps, keys, wheel turns and page loads), no write of the app between
 * them (a read after a write reads what it changed) and no fault before the second: a faulted
 * or failed request is tried again by the request layer or the user, so a repeat after one is
 * the rule, not a fault. One screen opening asks each read once.
 */
export function repeatedReads(log: LoggedRequest[], userActions: number[]): RepeatedRead[] {
  const firstFault = log.find((r) => r.chaos !== undefined || (r.status ?? 0) >= 400)?.at ?? Infinity;
  const writes = log.filter(isWrite).map((r) => r.at);
  // Sent together, a read and a write may arrive in either order: a write that arrived just
  // before the first read still makes the second a read of what it changed.
  const splits = (first: number, second: number) =>
    userActions.some((at) => at > first && at <= second) || writes.some((at) => at > first - writeSkewMs && at < second);
  const seen = new Map<string, { name: string; first: number; last: number; times: number }>();
  const found = new Map<string, RepeatedRead>();
  for (const r of log) {
    const read = readOf(r);
    if (!read || r.chaos !== undefined) continue;
    const before = seen.get(read.key);
    // An action between the two starts a new opening of whatever it showed.
    if (!before || splits(before.last, r.at)) {
      seen.set(read.key, { name: read.name, first: r.at, last: r.at, times: 1 });
      continue;
    }
    before.times += 1;
    before.last = r.at;
    if (r.at < firstFault) found.set(read.key, { name: before.name, times: before.times, apartMs: r.at - before.first });
  }
  return [...found.values()];
}

/** React's complaint of an update loop, in development and production builds. */
const updateLoopPattern = /Maximum update depth exceeded|Minified React error #185[^\d]/;

/** A problem found by the after-step checks; `kind` names the rule it broke. */
export class Finding extends Error {
  constructor(
    readonly kind: string,
    message: string,
  ) {
    super(message);
    this.name = 'Finding';
  }
}

export class Soak {
  readonly pageErrors: string[] = [];
  /** Crash reports of failed requests while faults were expected, by reason ("request" without one). */
  readonly faultReports: Record<string, number> = {};
  readonly updateLoops: string[] = [];
  private pageErrorsSeen = 0;
  /** Spinners left standing after a failed read, as the pages' rules say. */
  spinnersKept = 0;
  /** The pages noted as keeping their indicator after a failed read: still loading later, they are not judged again. */
  private readonly keptPages = new Set<string>();
  /** When the last health check ended. */
  private lastCheckAt = Date.now();
  readonly writes: WriteRecord[] = [];
  readonly notes: string[] = [];
  steps = 0;
  dialogsDismissed = 0;
  errorViews = 0;
  blockedOutside = 0;
  private inFlight = new Set<unknown>();
  private lastNetwork = Date.now();
  /** The last request of the stand-in's log the repeated-read check has looked at. */
  private readsCheckedTo = 0;
  /** Moments of user actions the page does not see as input (page loads, links handed to the app). */
  private readonly actions: number[] = [];
  private readonly started = Date.now();

  constructor(
    readonly page: Page,
    readonly standIn: StandIn,
    readonly userId: number,
  ) {
    page.on('pageerror', (error) => this.pageErrors.push(`${error.name}: ${error.message}`));
    page.on('console', (message) => {
      if (updateLoopPattern.test(message.text())) this.updateLoops.push(message.text().split('\n')[0]);
    });
    page.on('request', (r) => {
      this.inFlight.add(r);
      this.lastNetwork = Date.now();
    });
    const done = (r: unknown) => {
      this.inFlight.delete(r);
      this.lastNetwork = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    // A page load (a reload, the app opened again) is an opening of its own.
    page.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) this.userAction();
    });
  }

  /** Notes a user action the page sees no input of (a link handed to the app, a scroll by script). */
  userAction() {
    this.actions.push(Date.now());
  }

  /**
   * Only the loopback hosts are reached, from every page of the browser context; anything else
   * is refused and counted (a page, such as an embedded player's, gets an empty one, so no
   * browser error page runs in its frame).
   */
  async install() {
    // A new start reads every page again.
    this.page.on('load', () => this.keptPages.clear());
    await this.page.context().route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
      (route) => {
        this.blockedOutside += 1;
        if (route.request().resourceType() === 'document') return route.fulfill({ status: 204, body: '' });
        return route.abort();
      },
    );
    await this.page.addInitScript(() => {
      (window as unknown as WalkHelpers).__walkHitAtVisibleCentre = (el, bottom, min) => {
        const r = el.getBoundingClientRect();
        const left = Math.max(r.left, 0);
        const right = Math.min(r.right, window.innerWidth);
        const top = Math.max(r.top, 0);
        const low = Math.min(r.bottom, bottom);
        if (right - left < min || low - top < min) return null;
        return document.elementFromPoint((left + right) / 2, (top + low) / 2);
      };
    });
    await this.page.addInitScript(() => {
      // The user's input, for the repeated-read check: a read asked again after one is a new opening.
      const w = window as unknown as { __soakInputs: number[] };
      w.__soakInputs = [];
      for (const type of ['pointerdown', 'keydown', 'wheel', 'touchstart']) window.addEventListener(type, () => w.__soakInputs.push(Date.now()), { capture: true, passive: true });
    });
    await this.page.addInitScript(() => {
      const w = window as unknown as { __soakRejections: string[] };
      w.__soakRejections = [];
      window.addEventListener('unhandledrejection', (e) => {
        const reason = (e as PromiseRejectionEvent).reason as unknown;
        w.__soakRejections.push(reason instanceof Error ? `${String(reason)} (${(reason.stack ?? '').split('\n').slice(1, 4).join(' ').replace(/\s+/g, ' ')})` : String(reason));
      });
    });
  }

  /** The screen on top: the last pushed page, else the visible tab root. */
  top(testId: string): Locator {
    return this.page.getByTestId(testId).last();
  }

  async openLink(path: string) {
    this.userAction();
    await openLink(this.page, `${webUrl}${path}`);
  }

  /** Dismisses the network-error dialogs that show; true when one was. */
  async dismissDialogs(): Promise<boolean> {
    let dismissed = false;
    for (const id of errorDialogs) {
      const button = this.page.getByTestId(`${id}-button`);
      if (await button.isVisible().catch(() => false)) {
        await button.click({ timeout: 5_000 }).catch(() => undefined);
        this.dialogsDismissed += 1;
        dismissed = true;
      }
    }
    return dismissed;
  }

  /** Closes the character popup a write reported with; its text, or null. */
  async takeCharacterMessage(): Promise<string | null> {
    const popup = this.page.getByTestId('velto-character-popup');
    if (!(await popup.isVisible().catch(() => false))) return null;
    const text = (await this.page.getByTestId('velto-character-message').textContent()) ?? '';
    await this.page.getByTestId('velto-character-close').click({ timeout: 5_000 });
    await expect(popup).toHaveCount(0);
    return text;
  }

  /**
   * Waits for the expected content or one of the app's error views, dismissing the
   * network-error dialogs on the way. Neither within the time is a failure of the step.
   */
  async settle(expected: Locator, { timeout = 40_000, alsoFailure = [] as Locator[], quietAfter = Infinity } = {}): Promise<Outcome> {
    const started = Date.now();
    const deadline = started + timeout;
    const failures = [...failureViews.map((id) => this.page.getByTestId(id)), ...alsoFailure];
    while (Date.now() < deadline) {
      if (await expected.first().isVisible().catch(() => false)) return 'content';
      if (await this.dismissDialogs()) continue;
      for (const f of failures) {
        if (await f.first().isVisible().catch(() => false)) {
          this.errorViews += 1;
          return 'error-view';
        }
      }
      if (this.quietFor(started) >= quietAfter) return 'quiet';
      await this.page.waitForTimeout(150);
    }
    throw new Error(`step ${this.steps}: neither the content (${expected}) nor an error view showed within ${timeout} ms`);
  }

  /** How long no request has been in flight (0 while one is), counted from `since` at the earliest. */
  quietFor(since = 0): number {
    return this.inFlight.size === 0 ? Date.now() - Math.max(this.lastNetwork, since) : 0;
  }

  /**
   * Whether `target` shows within `timeout`; false as soon as nothing has been in flight for
   * `quietAfter` ms, since then nothing more is coming that could bring it.
   */
  async shows(target: Locator, { timeout, quietAfter }: { timeout: number; quietAfter: number }): Promise<boolean> {
    const started = Date.now();
    while (Date.now() < started + timeout) {
      if (await target.first().isVisible().catch(() => false)) return true;
      if (this.quietFor(started) >= quietAfter) return false;
      await this.page.waitForTimeout(150);
    }
    return false;
  }

  /**
   * A tap that must land (a control that stays frozen 15 s fails the step). A network-error
   * dialog that comes up over the control meanwhile (a failure answered just then) is dismissed
   * first, as a person would, and the tap tried again.
   */
  async press(control: Locator, timeout = 15_000): Promise<void> {
    const deadline = Date.now() + timeout;
    for (;;) {
      await this.dismissDialogs();
      try {
        await control.click({ timeout: Math.max(1, Math.min(3_000, deadline - Date.now())) });
        return;
      } catch (error) {
        if (Date.now() >= deadline) throw error;
      }
    }
  }

  /** A tap that must land (`press`), then `settle` on what it should show. */
  async tap(control: Locator, expected: Locator, options?: Parameters<Soak['settle']>[1]): Promise<Outcome> {
    await this.press(control);
    return this.settle(expected, options);
  }

  /** The checks after every step of the soak: no dialog left open, then `health`. */
  async check(name: string) {
    this.steps += 1;
    if (process.env.VELTO_SOAK_VERBOSE) console.log(`${this.steps} ${name} ${Math.round((Date.now() - this.started) / 100) / 10} s`);
    await this.dismissDialogs();
    const stray = await this.takeCharacterMessage();
    if (stray !== null) this.notes.push(`step ${this.steps} (${name}): popup "${stray}"`);
    // A dialog the step left open would swallow the next taps. A network-error dialog may come
    // up after the look above (a failure answered just then): it is dismissed like the others.
    const barrier = this.page.getByTestId('velto-dialog-barrier');
    for (let dismissed = 0; await barrier.first().isVisible().catch(() => false); dismissed++) {
      if (dismissed < 5 && (await this.dismissDialogs())) {
        await barrier.first().waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => undefined);
        continue;
      }
      const text = await this.page.evaluate(() => document.getElementById('root')?.innerText.slice(-300) ?? '');
      throw new Error(`step ${this.steps} (${name}) left a dialog open: …${text}`);
    }
    await this.health(`step ${this.steps} (${name})`, { faultsExpected: true });
  }

  /**
   * The page's health, checked after every step of every walk: no page error or unhandled
   * rejection, no crash report of a fault (`isFaultReport`), no update loop, no blank root, no
   * screen left white, no spinner left 10 s with nothing in flight. Throws a `Finding`.
   */
  async health(where: string, { faultsExpected, screen }: { faultsExpected: boolean; screen?: string }) {
    const state = await this.page.evaluate(readPageState);
    const errors = [...this.pageErrors.slice(this.pageErrorsSeen), ...state.rejections];
    this.pageErrorsSeen = this.pageErrors.length;
    if (errors.length > 0) throw new Finding('page error', `page errors after ${where}: ${errors.join(' | ')}${await this.lastFaults()}`);
    const reports: string[] = [];
    for (const r of state.reports) {
      if (isFaultReport(r, faultsExpected)) reports.push(`${r.reason ?? 'request'}: ${r.name}: ${r.message}`);
      else this.faultReports[r.reason ?? 'request'] = (this.faultReports[r.reason ?? 'request'] ?? 0) + 1;
    }
    if (reports.length > 0) throw new Finding('crash report', `crash reports after ${where}: ${reports.join(' | ')}${await this.lastFaults()}`);
    if (this.updateLoops.length > 0) throw new Finding('update loop', `update loop after ${where}: ${this.updateLoops.splice(0).join(' | ')}`);
    if (state.rootText === 0) throw new Finding('blank root', `blank page after ${where}`);
    if (state.suspect) {
      // A page that loads its code or its first frame late may be white for a moment.
      const deadline = Date.now() + 5_000;
      while (await this.page.evaluate(isScreenWhite)) {
        if (Date.now() > deadline) throw new Finding('white screen', `the screen stayed white for 5 s after ${where}`);
        await this.page.waitForTimeout(250);
      }
    }
    let broken = await this.page.evaluate(brokenPictures);
    if (broken.length > 0) {
      // The placeholder takes the broken picture's place once its error is in.
      const deadline = Date.now() + 3_000;
      while (broken.length > 0 && Date.now() < deadline) {
        await this.page.waitForTimeout(250);
        broken = await this.page.evaluate(brokenPictures);
      }
      if (broken.length > 0) throw new Finding('broken picture', `after ${where} a failed picture shows no placeholder: ${broken.slice(0, 3).join(' ')}`);
    }
    await this.spinnerSettles(where, faultsExpected);
    await this.readsOnce(where, screen);
    this.lastCheckAt = Date.now();
  }

  /**
   * Each read once per opening: the requests since the last check must not ask the same read
   * twice (`repeatedReads`) with no fault before and no user action between. A repeat of a
   * read in `knownRepeatedReads` is noted. Throws a `Finding` naming the screen and the read.
   */
  private async readsOnce(where: string, screen?: string) {
    // Only what came since the last look (the stand-in's numbers go on across resets).
    const step = await this.standIn.requests(this.readsCheckedTo).catch(() => null);
    if (!step) return;
    this.readsCheckedTo = step.at(-1)?.seq ?? this.readsCheckedTo;
    const inputs = await this.page.evaluate(() => (window as unknown as { __soakInputs?: number[] }).__soakInputs ?? []).catch(() => []);
    const repeats = repeatedReads(step, [...this.actions, ...inputs]);
    if (repeats.length === 0) return;
    const on = screen ?? (await this.page.evaluate(screenOnTop).catch(() => 'a page'));
    const unknown: string[] = [];
    for (const read of repeats) {
      const line = `${read.name} ×${read.times} within ${read.apartMs} ms`;
      const known = knownRepeatedReads.find((k) => k.pattern.test(read.name));
      if (known) this.notes.push(`${where}: ${on}: ${line} (known: ${known.note})`);
      else unknown.push(line);
    }
    if (unknown.length > 0) throw new Finding('read twice', `the same read twice for one opening of ${on} after ${where}: ${unknown.join(', ')}`);
  }

  /** No spinner outlives 10 s with no request in flight; a paged list that kept one is pulled once. */
  private async spinnerSettles(where: string, faultsExpected: boolean) {
    const spinners = this.page.locator(spinnerSelector);
    const started = Date.now();
    let pulled = false;
    // The step's requests, and the moments before it.
    let since = this.lastCheckAt - 5_000;
    while (await spinners.first().isVisible().catch(() => false)) {
      const idle = this.quietFor();
      if (idle > 10_000) {
        // The back end faulting, a list or page whose read failed stays loading until it is read
        // again, as their rules say: a list that can be pulled is pulled once, as a user would;
        // a read that failed (again) is noted. With nothing faulted the spinner is a finding.
        const faulted = faultsExpected && (await this.faultedSince(since));
        const refresh = this.page.locator('[data-soak-refresh]');
        if (faulted && !pulled && (await this.page.evaluate(markSpinnerRefresh).catch(() => false))) {
          pulled = true;
          since = Date.now();
          this.notes.push(`${where}: a list kept its spinner after a failed page; pulled to refresh`);
          // By keyboard: the list's loading view lies over the control.
          await refresh.focus();
          await this.page.keyboard.press('Enter');
          this.lastNetwork = Date.now();
          continue;
        }
        const page = await this.page.evaluate(spinnerPage);
        if (faulted) {
          this.notes.push(`${where}: ${page} kept its indicator after a failed read, as its rules say`);
          this.keptPages.add(page);
          this.spinnersKept += 1;
          return;
        }
        // A page that kept its indicator at an earlier step and was not read again since.
        if (!pulled && this.keptPages.has(page)) {
          this.notes.push(`${where}: ${page} still keeps its indicator from a failed read before`);
          return;
        }
        throw new Finding('spinner', `${where}: a spinner outlived 10 s with no request in flight${pulled ? ' (after a pull to refresh)' : ''}`);
      }
      if (Date.now() - started > 60_000) throw new Finding('spinner', `${where}: a spinner for a minute`);
      await this.dismissDialogs();
      await this.page.waitForTimeout(200);
    }
  }

  /** Whether the stand-in faulted a request since `at` (a time in milliseconds). */
  private async faultedSince(at: number): Promise<boolean> {
    return (await this.standIn.requests().catch(() => [])).some((r) => r.chaos !== undefined && r.at >= at);
  }


  /** The last requests the stand-in faulted, to tell what a finding followed. */
  private async lastFaults(): Promise<string> {
    const log = await this.standIn.requests().catch(() => []);
    const faulted = log.filter((r) => r.chaos).slice(-6);
    if (faulted.length === 0) return '';
    const name = (r: LoggedRequest) => /^\s*(?:query|mutation)?\s*\{\s*(\w+)/.exec(r.graphql ?? '')?.[1] ?? r.path;
    return `\n  the last faulted requests: ${faulted.map((r) => `${r.chaos} ${r.method} ${name(r)}`).join(', ')}`;
  }

  /** Requests of the page still waiting for an answer. */
  get requestsInFlight(): number {
    return this.inFlight.size;
  }

  /** The stand-in's favourite entries of the user for a recipe (control path, never faulted). */
  async heldFavorites(recipeId: number): Promise<{ groupId: number }[]> {
    const db = await this.standIn.db();
    return (db.favoriteItems as { userId: number; itemName: string; itemId: number; groupId: number }[]).filter(
      (i) => i.userId === this.userId && i.itemName === 'recipe' && i.itemId === recipeId,
    );
  }

  async heldMemos(recipeId: number): Promise<unknown[]> {
    const db = await this.standIn.db();
    return (db.recipeCooks as { userId: number; recipeId: number }[]).filter((m) => m.userId === this.userId && m.recipeId === recipeId);
  }

  /**
   * Records a write; one reported done is checked against the stand-in at once, by `held`
   * (given the stand-in's tables) or, for hearts and memos, by their entries.
   */
  async record(write: WriteRecord, held?: (db: Record<string, any>) => boolean) {
    write.heldBy = held;
    if (write.reported === 'done') {
      if (held) write.held = held(await this.standIn.db());
      else {
        const favorites = await this.heldFavorites(Number(write.subject));
        const memos = await this.heldMemos(Number(write.subject));
        write.held = {
          'favorite-add': favorites.length === 1 && (write.folderId === undefined || favorites[0].groupId === write.folderId),
          'favorite-remove': favorites.length === 0,
          'memo-save': memos.length === 1,
          'memo-delete': memos.length === 0,
        }[write.kind as RecipeWriteKind];
      }
    }
    this.writes.push(write);
  }

  // Steps the walk is made of.

  /**
   * Opens a recipe by its address. A page that could not be read is left by its own button
   * and opened once more, as a user would.
   */
  async openRecipe(path: string, attempts = 2): Promise<boolean> {
    for (let attempt = 1; ; attempt++) {
      await this.dismissDialogs();
      const before = await this.page.getByTestId('recipe-detail-screen').count();
      await this.openLink(path);
      await expect.poll(() => this.page.getByTestId('recipe-detail-screen').count(), { timeout: 15_000 }).toBeGreaterThan(before);
      if ((await this.recipeOutcome()) === 'content') return true;
      if (attempt === attempts) return false;
      await this.back();
    }
  }

  async recipeOutcome(): Promise<Outcome> {
    const page = this.top('recipe-detail-screen');
    return this.settle(page.getByTestId('recipe-detail-title'), { alsoFailure: [page.getByTestId('recipe-detail-not-read')] });
  }

  /** Leaves the page on top by its back arrow (or the "not read" view's button). */
  async back() {
    await this.dismissDialogs();
    const page = this.top('recipe-detail-screen');
    // A step before that opened nothing (a tile missing after a failed read) leaves nothing to leave.
    if (!(await page.isVisible())) return;
    const count = await this.page.getByTestId('recipe-detail-screen').count();
    const notRead = page.getByTestId('recipe-detail-back');
    if (await notRead.isVisible().catch(() => false)) await notRead.click({ timeout: 15_000 });
    else await page.getByTestId('recipe-detail-app-bar-back').click({ timeout: 15_000 });
    await expect(this.page.getByTestId('recipe-detail-screen')).toHaveCount(count - 1);
  }

  /** Whether the recipe page on top shows its recipe; with an id, that it is that recipe (a walk that lost its way fails). */
  async loaded(recipeId?: number): Promise<boolean> {
    const title = this.top('recipe-detail-screen').getByTestId('recipe-detail-title');
    if (!(await title.isVisible())) return false;
    if (recipeId !== undefined) expect(await title.textContent(), `the recipe on top is recipe ${recipeId}`).toBe(recipes[recipeId][1]);
    return true;
  }

  /** Scrolls the recipe on top to a section, when the page and the section are there. */
  async scrollTo(section: string) {
    if (!(await this.loaded())) return;
    const target = this.top('recipe-detail-screen').getByTestId(section);
    if (await target.count()) await target.first().scrollIntoViewIfNeeded({ timeout: 10_000 });
  }

  /** The heart beside "献立作成": on through the folder chooser, off through its confirmation. */
  async heart(recipeId: number, folderId = 11) {
    if (!(await this.loaded(recipeId))) return;
    const page = this.top('recipe-detail-screen');
    const heart = page.getByTestId('velto-button-favorite');
    // The heart's row is empty while the cook-report list loads, and stays empty after that
    // list failed, until the page is opened again.
    if (!(await this.shows(heart, { timeout: 8_000, quietAfter: 2_000 }))) {
      this.notes.push(`step ${this.steps + 1}: no heart on recipe ${recipeId} (its cook-report list failed)`);
      return;
    }
    await heart.scrollIntoViewIfNeeded({ timeout: 10_000 });
    await heart.click({ timeout: 15_000 });
    // A favourite asks to confirm its removal; anything else offers the folders. Which one
    // shows says what the app held the heart to be.
    const folder = this.page.getByTestId(`favorite-group-choice-${folderId}`);
    const confirm = this.page.getByTestId('favorite-group-item-delete-confirm');
    // A chooser whose folders could not be loaded stays empty: the user cancels it.
    const empty = this.page.locator('[data-testid="favorite-group-item-select"]:not(:has([data-testid^="favorite-group-choice-"]))');
    const shown = await this.settle(folder.or(confirm), { timeout: 12_000 }).catch(() => null);
    if (shown === null && (await empty.isVisible())) {
      this.notes.push(`step ${this.steps + 1}: the folder chooser stayed empty (its folder list failed)`);
      await this.page.getByTestId('favorite-group-item-select-cancel').click({ timeout: 15_000 });
      await expect(this.page.getByTestId('favorite-group-item-select')).toHaveCount(0);
      return;
    }
    if (shown !== 'content' && (await this.settle(folder.or(confirm))) !== 'content') return;
    if (await confirm.isVisible()) {
      await confirm.click({ timeout: 15_000 });
      await this.reported('favorite-remove', recipeId, /お気に入りから削除しました/);
      // After a failure the confirmation stays for another try: the user cancels it.
      const cancel = this.page.getByTestId('favorite-group-item-delete-cancel');
      await this.takeCharacterMessage();
      if (await cancel.isVisible().catch(() => false)) await cancel.click({ timeout: 15_000 });
      await expect(confirm).toHaveCount(0);
    } else {
      await folder.click({ timeout: 15_000 });
      await this.reported('favorite-add', recipeId, /にレシピを保存しました/, folderId);
    }
  }

  /**
   * Waits for a write to end: the saving veil is lifted once the answer is in, and the report
   * follows it (a toast of an earlier write may still be showing until then).
   */
  private async writeEnded() {
    const veil = this.page.getByTestId('velto-modal-progress-barrier');
    const deadline = Date.now() + 45_000;
    await this.page.waitForTimeout(100);
    while (await veil.first().isVisible().catch(() => false)) {
      if (Date.now() > deadline) throw new Error(`step ${this.steps + 1}: a write still saving after 45 s`);
      await this.dismissDialogs();
      await this.page.waitForTimeout(150);
    }
    await this.page.waitForTimeout(300);
  }

  /**
   * Waits for a write's report once its veil is lifted: a character popup or a toast saying
   * `success` is "done"; another popup, another toast (shown for a second: one of an earlier
   * write may still be fading) or a network-error dialog with nothing after it is "failed".
   * Only a toast a person sees counts: one in the page but hidden or covered tells nobody.
   * The popup is closed and its text handed back.
   */
  async outcome(success: RegExp, what: string): Promise<{ reported: Reported; message: string | null }> {
    const popup = this.page.getByTestId('velto-character-popup');
    await this.writeEnded();
    const started = Date.now();
    let dialogAt: number | null = null;
    while (Date.now() - started < 45_000) {
      if (await this.dismissDialogs()) dialogAt = Date.now();
      if (await popup.isVisible().catch(() => false)) {
        const message = await this.takeCharacterMessage();
        return { reported: message !== null && success.test(message) ? 'done' : 'failed', message };
      }
      const texts = await this.seenToastTexts();
      const hit = texts.find((t) => success.test(t));
      if (hit !== undefined) return { reported: 'done', message: hit };
      if (texts.length > 0 && Date.now() - started > 1_000) return { reported: 'failed', message: texts.join(' ') };
      if (dialogAt !== null && Date.now() - dialogAt > 2_000) return { reported: 'failed', message: 'network-error dialog' };
      await this.page.waitForTimeout(150);
    }
    throw new Error(`step ${this.steps + 1}: ${what} was never reported`);
  }

  /** The texts of the toasts a person sees now. */
  private async seenToastTexts(): Promise<string[]> {
    const toasts = this.page.getByTestId('velto-toast');
    const texts: string[] = [];
    const count = await toasts.count().catch(() => 0);
    for (let i = 0; i < count; i++) {
      const toast = toasts.nth(i);
      if (await isSeen(toast)) texts.push((await toast.textContent().catch(() => null)) ?? '');
    }
    return texts;
  }

  private async reported(kind: RecipeWriteKind, recipeId: number, success: RegExp, folderId?: number) {
    const { reported } = await this.outcome(success, `the ${kind} of recipe ${recipeId}`);
    await this.record({ kind, subject: recipeId, folderId, reported });
  }

  /** Writes a private memo on the recipe on top and saves it. */
  async writeMemo(recipeId: number, text: string) {
    if (!(await this.loaded(recipeId))) return;
    const page = this.top('recipe-detail-screen');
    const create = page.getByTestId('recipe-cook-column-create');
    const existing = page.getByTestId('recipe-cook-column-memo');
    if ((await this.settle(create.or(existing), { timeout: 20_000 })) !== 'content') return;
    await create.or(existing).first().scrollIntoViewIfNeeded({ timeout: 10_000 });
    await create.or(existing).first().click({ timeout: 15_000 });
    const editor = this.page.getByTestId('recipe-cook-screen');
    await this.settle(editor.getByTestId('recipe-cook-text'));
    await editor.getByTestId('recipe-cook-star-2').click({ timeout: 15_000 });
    await editor.getByTestId('recipe-cook-text').fill(text);
    await editor.getByTestId('recipe-cook-save').click({ timeout: 15_000 });
    await this.memoReport('memo-save', recipeId, '非公開メモを保存しました。');
    await this.closeEditor();
  }

  /** Opens the memo of the recipe on top and deletes it. */
  async deleteMemo(recipeId: number) {
    if (!(await this.loaded(recipeId))) return;
    const page = this.top('recipe-detail-screen');
    const memo = page.getByTestId('recipe-cook-column-memo');
    if (!(await memo.isVisible().catch(() => false))) return;
    await memo.scrollIntoViewIfNeeded({ timeout: 10_000 });
    await memo.click({ timeout: 15_000 });
    const editor = this.page.getByTestId('recipe-cook-screen');
    await this.settle(editor.getByTestId('recipe-cook-delete'));
    await editor.getByTestId('recipe-cook-delete').click({ timeout: 15_000 });
    await this.settle(this.page.getByTestId('recipe-cook-popup-delete-ok'));
    await this.page.getByTestId('recipe-cook-popup-delete-ok').click({ timeout: 15_000 });
    await this.memoReport('memo-delete', recipeId, '非公開メモを削除しました。');
    await this.closeEditor();
  }

  private async memoReport(kind: RecipeWriteKind, recipeId: number, success: string) {
    const { reported } = await this.outcome(new RegExp(`^${success}$`), `the ${kind} of recipe ${recipeId}`);
    await this.record({ kind, subject: recipeId, reported });
  }

  /** After a failed save or delete the editor (and its delete popup) stays: closed by its back arrow. */
  private async closeEditor() {
    const cancel = this.page.getByTestId('recipe-cook-popup-delete-cancel');
    if (await cancel.isVisible().catch(() => false)) await cancel.click();
    const editor = this.page.getByTestId('recipe-cook-screen');
    if (await editor.isVisible().catch(() => false)) {
      await this.page.getByTestId('recipe-cook-app-bar-back').click({ timeout: 15_000 });
    }
    await expect(editor).toHaveCount(0, { timeout: 15_000 });
  }
}

export const step = (name: string, run: (s: Soak) => Promise<void>): SoakStep => ({ name, run });

/** A screen reached by an address, expected to show `content` (a test id) or its error view. */
export const visit = (name: string, path: string, content: string): SoakStep =>
  step(name, async (s) => {
    await s.openLink(path);
    await s.settle(s.top(content));
  });

/** The test id each tab's first screen shows (a placeholder's is "screen-<its name>"). */
const tabs = ['screen-TopScreen', 'kondate-screen', 'screen-SearchScreen', 'favorite-group-screen', 'my-page-screen'];
const tab = (i: number) => step(`tab ${i}`, (s) => s.tap(s.page.getByTestId(`tab-item-${i}`), s.top(tabs[i])).then(() => undefined));
const recipe = (id: number) => step(`open recipe ${id}`, (s) => s.openRecipe(recipePath(id)).then(() => undefined));
const sections = ['recipe-ingredient-column', 'recipe-instruction-column', 'recipe-review-column', 'recipe-recommend-column', 'recipe-cook-column'];
const scrollSections = sections.map((id) => step(`scroll to ${id}`, (s) => s.scrollTo(id)));
const back = step('back', (s) => s.back());

/** Opens a recommended recipe from its tile on the recipe page on top. */
const tile = step('open a recommended tile', async (s) => {
  if (!(await s.loaded())) return;
  const item = s.top('recipe-detail-screen').getByTestId('recipe-recommend-column-item-0');
  if (!(await item.count())) return;
  const count = await s.page.getByTestId('recipe-detail-screen').count();
  await item.scrollIntoViewIfNeeded({ timeout: 10_000 });
  await item.click({ timeout: 15_000 });
  await expect(s.page.getByTestId('recipe-detail-screen')).toHaveCount(count + 1);
  await s.recipeOutcome();
});

/** Plays the recipe video and leaves it playing by going back. */
const video = step('play the video', async (s) => {
  if (!(await s.loaded())) return;
  const mark = s.top('recipe-detail-screen').getByTestId('recipe-detail-video-mark');
  if (!(await mark.count())) return;
  await mark.click({ timeout: 15_000 });
  const top = s.top('recipe-detail-screen');
  // A failed stream-token request leaves the player on its indicator with no error view, as
  // the player is meant to: once nothing more is asked, note it; the page must still pass the
  // checks after the step.
  const outcome = await s
    .settle(top.getByTestId('velto-video'), { alsoFailure: [top.getByTestId('velto-video-error')], quietAfter: 2_000 })
    .catch((error: unknown) => {
      if (!String(error).includes('neither the content')) throw error;
      return 'quiet' as const;
    });
  if (outcome === 'quiet') {
    s.notes.push(`step ${s.steps}: the recipe video did not start (its token or stream request failed)`);
    // Its indicator stays by design; leave the page so the after-step checks see a settled one.
    await s.back();
    return;
  }
  await s.page.waitForTimeout(800);
});

const article = step('open an article in the in-app web view', async (s) => {
  await s.openLink('/user/3/article/12');
  await s.settle(s.top('screen-InAppWebViewScreen'));
  const frame = s.page.frameLocator('[data-testid="velto-web-view-frame"]').last();
  await s.settle(frame.locator('h1'), { alsoFailure: [frame.locator('body:has-text("not json")')] });
});
const articleRecipe = step('open a recipe link inside the web view', async (s) => {
  const frame = s.page.frameLocator('[data-testid="velto-web-view-frame"]').last();
  const link = frame.locator('#recipe-link-1');
  if (!(await link.count())) return;
  const count = await s.page.getByTestId('recipe-detail-screen').count();
  await link.click({ timeout: 15_000 });
  await expect(s.page.getByTestId('recipe-detail-screen')).toHaveCount(count + 1);
  await s.recipeOutcome();
});
const leaveArticle = step('leave the web view', async (s) => {
  const screen = s.page.getByTestId('screen-InAppWebViewScreen');
  while (await screen.count()) {
    await s.dismissDialogs();
    await s.page.getByTestId('in-app-web-view-app-bar-back').last().click({ timeout: 15_000 });
    await s.page.waitForTimeout(300);
  }
});

const reload = step('reload the app', async (s) => {
  await s.page.reload();
  await s.settle(s.page.getByTestId('tab-item-0'), { timeout: 60_000 });
});

/** The writes of the walk, each on its own recipe so the final check can tell them apart. */
const heart = (id: number, folder?: number) => step(`heart of recipe ${id}`, (s) => s.heart(id, folder));
const memo = (id: number) => step(`write a memo on recipe ${id}`, (s) => s.writeMemo(id, `ソークのメモ ${id}`));
const unmemo = (id: number) => step(`delete the memo on recipe ${id}`, (s) => s.deleteMemo(id));

/**
 * The walk, in order. A new screen joins with a line here: `visit('name', '/its/address',
 * 'its-screen-test-id')` for a screen reached by an address, or a `step(...)` of its own.
 */
export const soakWalk: SoakStep[] = [
  ...[0, 1, 2, 3, 4, 0].map(tab),
  recipe(1),
  ...scrollSections,
  heart(1),
  heart(1),
  heart(1, 12),
  tile,
  back,
  back,
  recipe(2),
  video,
  back,
  recipe(6),
  ...scrollSections,
  memo(6),
  heart(6, 13),
  unmemo(6),
  back,
  tab(2),
  recipe(10),
  memo(10),
  heart(10),
  heart(10),
  back,
  tab(0),
  reload,
  recipe(3),
  heart(3),
  heart(3),
  tile,
  back,
  back,
  article,
  articleRecipe,
  back,
  leaveArticle,
  ...[1, 3, 4].map(tab),
  recipe(4),
  ...scrollSections.slice(0, 3),
  heart(4, 14),
  back,
  recipe(10),
  unmemo(10),
  back,
  tab(0),
];

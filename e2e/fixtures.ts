import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import type { ChaosKind, ChaosSettings } from '../devserver/src/chaos';

import { collectNestedInteractive } from './a11y';
import { checkPortScheme, portBase, standInHosts, standInPorts, type StandInHosts } from './ports';

export type { ChaosKind, ChaosSettings };

/**
 * Each Playwright worker runs a stand-in of its own on its own ports (e2e/ports.ts), and the
 * page learns them before the app starts; every test begins from the stand-in's seed. The
 * worker's number is known before any spec loads, so a spec reads its hosts from here.
 */
const workerIndex = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const hosts: StandInHosts = standInHosts(standInPorts(workerIndex));
export const webUrl = hosts.webUrl;
export const standInControl = `${hosts.apiV3Url}/__control`;

export interface LoggedRequest {
  seq: number;
  host: 'apiV3' | 'api' | 'web' | 'asset';
  method: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  body: unknown;
  graphql?: string;
  status?: number;
  /** The chaos fault the request got, when chaos mode drew it. */
  chaos?: string;
  /** When it arrived (milliseconds since the epoch). */
  at: number;
}

export interface ChaosSummary {
  settings: ChaosSettings;
  requests: number;
  injected: Partial<Record<ChaosKind, number>>;
}

/** The stand-in back end as seen from a browser test: its request log, its fault switches and its named switches. */
export interface StandIn {
  reset(): Promise<void>;
  /** The request log; with `since`, only the requests logged after that `seq`. */
  requests(since?: number): Promise<LoggedRequest[]>;
  /** GraphQL requests whose text asks for the given root field. */
  graphql(field: string): Promise<LoggedRequest[]>;
  fault(fault: { host?: string; path: string; kind: '503' | '500' | 'timeout' | 'notjson' | '401'; count?: number }): Promise<void>;
  switches(values: Record<string, unknown>): Promise<void>;
  /** Chaos mode on with these settings; `chaosOff` ends it and hands back what it injected. */
  chaos(settings: ChaosSettings): Promise<void>;
  chaosOff(): Promise<ChaosSummary | null>;
  /** The stand-in's data tables as they stand. */
  db(): Promise<Record<string, any>>;
}

async function call(method: string, route: string, body?: unknown) {
  const response = await fetch(`${standInControl}${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in control ${method} ${route}: ${response.status}`);
  return response.json();
}

export const standIn: StandIn = {
  reset: async () => void (await call('POST', '/reset')),
  requests: async (since) => (await call('GET', since ? `/requests?since=${since}` : '/requests')) as LoggedRequest[],
  graphql: async (field) =>
    ((await call('GET', '/requests')) as LoggedRequest[]).filter((r) => r.graphql !== undefined && new RegExp(`\\b${field}\\b`).test(r.graphql)),
  fault: async (fault) => void (await call('POST', '/faults', fault)),
  switches: async (values) => void (await call('POST', '/switches', values)),
  chaos: async (settings) => void (await call('POST', '/chaos', settings)),
  chaosOff: async () => {
    const summary = (await call('GET', '/chaos')) as ChaosSummary | null;
    await call('DELETE', '/chaos');
    return summary;
  },
  db: async () => (await call('GET', '/db')) as Record<string, any>,
};

/** The signed-in test user of the stand-in. */
export const testUser = { id: 1001, token: 'test-token-1001' };

/** Stores a session in the web key-value store before the app starts. */
export async function storeSession(page: Page, user = testUser) {
  await page.addInitScript(({ id, token }) => {
    window.localStorage.setItem('VLTLoginUserId', String(id));
    window.localStorage.setItem('VLTAuthToken', token);
  }, user);
}

/** Stores flags in the web key-value store before the app starts. */
export async function storeFlags(page: Page, flags: Record<string, string>) {
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
  }, flags);
}

/** Hands a link to the running app, as the system does with a link tapped elsewhere. */
export async function openLink(page: Page, url: string) {
  await page.evaluate((link) => (window as unknown as { __veltoOpenLink(l: string): void }).__veltoOpenLink(link), url);
}

/**
 * What a returning user has already seen: the first-run and what's-new tutorials and the
 * stand-in's start-up sponsor popups. Stored before every test unless it asks for a first
 * run with `test.use({ seenPopups: false })`, so no start-up popup covers the screen.
 */
export const seenPopupFlags: Record<string, string> = {
  opened_first_popup: 'true',
  opened_tutorial_update_app_202303: 'true',
  displayed_velto_ad_ids: JSON.stringify(['801', '802']),
};

/** What a test that is not about one-time screens asks for before the app starts. */
export interface QuietStartOptions {
  /** Signed in: as the stand-in's test user (`true`) or as the given one. Signed out by default. */
  session?: boolean | { id: number; token: string };
  /** Further one-time screens already seen (flag keys), besides the recipe page's tutorial. */
  seen?: readonly string[];
  /** Named switches of the stand-in, over the empty start-up popup list. */
  switches?: Record<string, unknown>;
  /** Opens the app at this address and waits for the tab bar. */
  open?: string;
}

export type QuietStart = (options?: QuietStartOptions) => Promise<void>;

/** The one-time screens every quiet start has seen. */
const quietSeen = ['opened_tutorial_recipe_detail'];

interface WorkerFixtures {
  /** This worker's stand-in process: started once per worker, stopped with it. */
  standInProcess: ChildProcess;
}

interface TestFixtures {
  standIn: StandIn;
  seenPopups: boolean;
  /**
   * The one quiet start: one-time screens seen, the session, the stand-in's switches, before
   * the app starts. With `seenPopups: false` the start-up popups are left as they come.
   */
  quietStart: QuietStart;
}

const root = path.join(__dirname, '..');

/** Starts the stand-in on this worker's ports and resolves once it listens. */
function startStandIn(index: number): Promise<ChildProcess> {
  const own = standInHosts(standInPorts(index));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('devserver', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      VELTO_API_V3_URL: own.apiV3Url,
      VELTO_API_URL: own.apiUrl,
      VELTO_WEB_URL: own.webUrl,
      VELTO_ASSET_URL: own.assetUrl,
      VELTO_OPERATING_COMPANY_URL: own.operatingCompanyUrl,
    },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  const said: string[] = [];
  const relay = (chunk: Buffer) => {
    for (const line of chunk.toString('utf8').split('\n')) {
      if (!line) continue;
      said.push(line);
      // Its start lines only matter when it fails to start; faults and refused texts are news.
      if (!line.startsWith('stand-in ')) process.stdout.write(`[stand-in ${index}] ${line}\n`);
    }
  };
  child.stdout!.on('data', relay);
  child.stderr!.on('data', relay);
  return new Promise((resolve, reject) => {
    child.once('message', () => resolve(child));
    child.once('exit', (code) => reject(new Error(`the stand-in of worker ${index} stopped (${code}) before it listened:\n${said.join('\n')}`)));
  });
}

function stopStandIn(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInProcess: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // The module-level hosts above were read from the same number; they must agree.
      if (workerInfo.parallelIndex !== workerIndex) throw new Error(`worker ${workerInfo.parallelIndex} loaded the hosts of worker ${workerIndex}`);
      // More workers than the configuration counted (--workers): their ports are checked too.
      checkPortScheme(portBase(), workerIndex + 1);
      const child = await startStandIn(workerInfo.parallelIndex);
      await use(child);
      await stopStandIn(child);
    },
    { scope: 'worker', auto: true },
  ],
  // Every test starts from the seed: no test sees another's writes, faults or switches.
  standIn: [
    async ({ standInProcess }, use) => {
      void standInProcess;
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
  seenPopups: [true, { option: true }],
  // A test build takes its hosts from the page: this worker's stand-in, in every page of the context.
  context: async ({ context }, use) => {
    await context.addInitScript((given) => {
      (window as unknown as { __veltoTestHosts: unknown }).__veltoTestHosts = given;
    }, hosts);
    await use(context);
  },
  page: async ({ page, seenPopups }, use) => {
    if (seenPopups) await storeFlags(page, seenPopupFlags);
    // React warns of a control inside another (in development builds); no test may cause one.
    const nested = collectNestedInteractive(page);
    await use(page);
    expect(nested, 'controls nested inside controls').toEqual([]);
  },
  quietStart: async ({ page, standIn: control, seenPopups }, use) => {
    await use(async ({ session = false, seen = [], switches = {}, open } = {}) => {
      await storeFlags(page, Object.fromEntries([...quietSeen, ...seen].map((key) => [key, 'true'])));
      const values = { ...(seenPopups ? { appPopups: 'none' } : {}), ...switches };
      if (Object.keys(values).length > 0) await control.switches(values);
      if (session) await storeSession(page, session === true ? testUser : session);
      if (open !== undefined) {
        await page.goto(open);
        await expect(page.getByTestId('tab-item-0')).toBeVisible();
      }
    });
  },
});

export { expect };

import { test as base, expect, type Page } from '@playwright/test';

import type { ChaosKind, ChaosSettings } from '../devserver/src/chaos';

import { collectNestedInteractive } from './a11y';

export type { ChaosKind, ChaosSettings };

/**
 * The stand-in back end as seen from a browser test: reset to its seed before each test,
 * its request log, its fault switches and its named switches.
 */
export const standInControl = `${process.env.VELTO_API_V3_URL ?? 'http://127.0.0.1:4100'}/__control`;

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
}

export interface ChaosSummary {
  settings: ChaosSettings;
  requests: number;
  injected: Partial<Record<ChaosKind, number>>;
}

export interface StandIn {
  reset(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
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

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${standInControl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in control ${method} ${path}: ${response.status}`);
  return response.json();
}

export const standIn: StandIn = {
  reset: async () => void (await call('POST', '/reset')),
  requests: async () => (await call('GET', '/requests')) as LoggedRequest[],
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

/** Marks the first-run tutorial and popups as seen, for tests that are not about them. */
export async function storeFlags(page: Page, flags: Record<string, string>) {
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
  }, flags);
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

export const test = base.extend<{ standIn: StandIn; seenPopups: boolean }>({
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, use) => {
    await standIn.reset();
    await use(standIn);
  },
  seenPopups: [true, { option: true }],
  page: async ({ page, seenPopups }, use) => {
    if (seenPopups) await storeFlags(page, seenPopupFlags);
    // React warns of a control inside another (in development builds); no test may cause one.
    const nested = collectNestedInteractive(page);
    await use(page);
    expect(nested, 'controls nested inside controls').toEqual([]);
  },
});

export { expect };

/**
 * Chaos mode: a share of the stand-in's requests, drawn by a seeded generator, each get one
 * fault, the way a phone on a train sees a back end. The draw for a request depends only on
 * the seed, what the request is (host, method, path, GraphQL text or body) and how many times
 * that same request came before, so one seed gives the same faults for the same requests
 * whatever order unrelated requests arrive in.
 */
export const chaosKinds = ['503', '500', 'timeout', 'notjson', 'truncated', 'wrongshape', 'slow', 'lost'] as const;
export type ChaosKind = (typeof chaosKinds)[number];

export interface ChaosSettings {
  /** Share of requests faulted, 0 to 1. */
  rate: number;
  seed: number;
  /** The kinds drawn from (all when absent). */
  kinds?: ChaosKind[];
  /**
   * Kinds of their own for some hosts, in place of `kinds` there: the asset host's pictures
   * take the faults that answer ("500", "503", "truncated", "wrongshape"), since a held
   * picture ("timeout") would hold one of the browser's few connections to the host.
   */
  hostKinds?: Record<string, ChaosKind[]>;
  /** Hosts never faulted. */
  spareHosts?: string[];
  /** Paths never faulted: exact, a prefix ending with "*", or "gql:<root field>". */
  sparePaths?: string[];
}

export interface ChaosDraw {
  kind: ChaosKind;
  /** For "slow": how long to hold the answer, 2 to 5 seconds. */
  delayMs: number;
}

/** 32-bit FNV-1a of a text, the seed of the draw. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small seeded generator (mulberry32); each call gives the next number in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Checks and normalises settings sent to the control path; throws a readable message. */
export function readChaosSettings(body: unknown): ChaosSettings {
  const b = (body ?? {}) as Record<string, unknown>;
  const rate = Number(b.rate);
  if (!Number.isFinite(rate) || rate < 0 || rate > 1) throw new Error('rate must be a number from 0 to 1');
  const seed = Number(b.seed ?? 1);
  if (!Number.isInteger(seed)) throw new Error('seed must be an integer');
  const kindList = (v: unknown, name: string): ChaosKind[] => {
    if (!Array.isArray(v) || v.length === 0 || v.some((k) => !chaosKinds.includes(k))) throw new Error(`${name} must be a non-empty list of ${chaosKinds.join(', ')}`);
    return v as ChaosKind[];
  };
  const kinds = b.kinds === undefined ? [...chaosKinds] : kindList(b.kinds, 'kinds');
  const hostKinds: Record<string, ChaosKind[]> = {};
  if (b.hostKinds !== undefined) {
    if (typeof b.hostKinds !== 'object' || b.hostKinds === null || Array.isArray(b.hostKinds)) throw new Error('hostKinds must map hosts to lists of kinds');
    for (const [host, list] of Object.entries(b.hostKinds)) hostKinds[host] = kindList(list, `hostKinds.${host}`);
  }
  const texts = (v: unknown, name: string) => {
    if (v === undefined) return [];
    if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw new Error(`${name} must be a list of texts`);
    return v as string[];
  };
  return { rate, seed, kinds, hostKinds, spareHosts: texts(b.spareHosts, 'spareHosts'), sparePaths: texts(b.sparePaths, 'sparePaths') };
}

/** Whether one of the request's keys (its path and "gql:<field>" names) matches a path pattern. */
export function matchesPath(pattern: string, keys: string[]): boolean {
  return keys.some((k) => (pattern.endsWith('*') ? k.startsWith(pattern.slice(0, -1)) : k === pattern));
}

/** The chaos of one run: its settings, how often each request was seen, and what it injected. */
export class Chaos {
  private seen = new Map<string, number>();
  requests = 0;
  readonly injected: Partial<Record<ChaosKind, number>> = {};

  constructor(readonly settings: ChaosSettings) {}

  /**
   * The fault for one request, or null. `identity` names the request (host, method, path and
   * text); `keys` are what spared paths match against.
   */
  draw(host: string, identity: string, keys: string[]): ChaosDraw | null {
    const { rate, seed, spareHosts = [], sparePaths = [] } = this.settings;
    const kinds = this.settings.hostKinds?.[host] ?? this.settings.kinds ?? [...chaosKinds];
    if (spareHosts.includes(host) || sparePaths.some((p) => matchesPath(p, keys))) return null;
    this.requests += 1;
    const nth = this.seen.get(identity) ?? 0;
    this.seen.set(identity, nth + 1);
    const next = seededRandom(hash(`${seed}\u0000${identity}\u0000${nth}`));
    // rate 1 faults every request, rate 0 none: the draw lies in [0, 1).
    if (!(next() < rate)) return null;
    const kind = kinds[Math.floor(next() * kinds.length)];
    this.injected[kind] = (this.injected[kind] ?? 0) + 1;
    return { kind, delayMs: 2000 + Math.floor(next() * 3000) };
  }

  summary() {
    return { settings: this.settings, requests: this.requests, injected: this.injected };
  }
}

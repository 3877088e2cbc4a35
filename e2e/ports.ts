import os from 'node:os';

/**
 * Every port of a browser-test run comes from one base (VELTO_E2E_PORT_BASE): the served
 * export on the base itself, and worker n's stand-in on the block of ten above it, its four
 * hosts on base + 10 (n + 1) + 0…3. Two runs on one machine only need bases far enough apart.
 */
export const defaultPortBase = 4200;
const blockSize = 10;

/** Ports Chromium and Node's fetch refuse to connect to ("bad port"), above the reserved range. */
const refusedPorts = new Set([1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080]);

export interface StandInPorts {
  apiV3: number;
  api: number;
  web: number;
  asset: number;
}

/** The addresses the app and the specs use for one stand-in, by build-setting name. */
export interface StandInHosts {
  apiV3Url: string;
  apiUrl: string;
  webUrl: string;
  assetUrl: string;
  operatingCompanyUrl: string;
}

export function portBase(): number {
  return Number(process.env.VELTO_E2E_PORT_BASE ?? defaultPortBase);
}

export function webAppPort(base = portBase()): number {
  return base;
}

export function standInPorts(parallelIndex: number, base = portBase()): StandInPorts {
  const first = base + blockSize * (parallelIndex + 1);
  return { apiV3: first, api: first + 1, web: first + 2, asset: first + 3 };
}

export function standInHosts(ports: StandInPorts): StandInHosts {
  const at = (port: number) => `http://127.0.0.1:${port}`;
  return {
    apiV3Url: at(ports.apiV3),
    apiUrl: at(ports.api),
    webUrl: at(ports.web),
    assetUrl: at(ports.asset),
    operatingCompanyUrl: `${at(ports.web)}/company`,
  };
}

/**
 * Workers: the machine's cores (those this process may use) less room for the Chromium each
 * worker drives, or VELTO_E2E_WORKERS.
 */
export function workerCount(): number {
  if (process.env.VELTO_E2E_WORKERS) return Math.max(1, Number(process.env.VELTO_E2E_WORKERS));
  return Math.max(1, Math.floor(os.availableParallelism() / 2));
}

/** Throws naming the first port of the scheme that cannot be used, so a run never starts half broken. */
export function checkPortScheme(base: number, workers: number): void {
  const ports = [webAppPort(base)];
  for (let n = 0; n < workers; n++) ports.push(...Object.values(standInPorts(n, base)));
  for (const port of ports) {
    if (!Number.isInteger(port) || port < 1024 || port > 65535) throw new Error(`VELTO_E2E_PORT_BASE=${base}: port ${port} is outside 1024–65535`);
    if (refusedPorts.has(port)) throw new Error(`VELTO_E2E_PORT_BASE=${base}: port ${port} is one Chromium refuses; pick another base`);
  }
}

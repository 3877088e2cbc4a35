import type { BuildSettings } from '#/miscs/build_defaults';

/** The settings a browser test may hand the page: the service's hosts, nothing else. */
const hostSettings = ['apiV3Url', 'apiUrl', 'webUrl', 'assetUrl', 'operatingCompanyUrl'] as const;

type HostSettings = Pick<BuildSettings, (typeof hostSettings)[number]>;

/**
 * The hosts a browser test put on the page (`__veltoTestHosts`) before the app started; each
 * must be an http(s) address, anything else is left to the build.
 */
export function hostsGivenByPage(scope: object): Partial<HostSettings> {
  const given = (scope as { __veltoTestHosts?: unknown }).__veltoTestHosts;
  if (typeof given !== 'object' || given === null) return {};
  const out: Partial<HostSettings> = {};
  for (const key of hostSettings) {
    const value = (given as Record<string, unknown>)[key];
    if (typeof value === 'string' && /^https?:\/\/[^/\s]+/.test(value)) out[key] = value;
  }
  return out;
}

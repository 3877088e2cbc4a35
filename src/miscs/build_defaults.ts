import table from './build_defaults.json';

/**
 * The build-time settings: name → [environment variable, default]. The defaults point at
 * the stand-in back end on loopback and carry its test key texts; nothing here is a real
 * secret. app.config.ts reads the same table, so the two never drift apart.
 */
type Table = typeof table;
export type BuildSettings = { -readonly [K in keyof Table]: Table[K][1] };

export const buildDefaults = Object.fromEntries(
  Object.entries(table).map(([key, [, value]]) => [key, value]),
) as BuildSettings;

export const buildEnvNames = Object.fromEntries(
  Object.entries(table).map(([key, [name]]) => [key, name]),
) as Record<keyof BuildSettings, string>;

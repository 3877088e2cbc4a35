/*
 * Builds the settings answers that the notification tests give the fake back end, and parses the
 * update texts it recorded back into plain objects. The flag names come from the model's own list,
 * so answers and expectations share them.
 */
import { notificationFlagNames, type NotificationFlagName } from '#/features/account/models/notification_setting';
import type { FakeGraphQLBackEnd } from '#/models/_base/fake_graphql_back_end';

/**
 * The split goes by position: the first eight names must be the push flags, and the rest are the
 * mail flags.
 */
export const pushFlags = notificationFlagNames.slice(0, 8);
export const mailFlags = notificationFlagNames.slice(8);

export const twoFanSites = [
  { id: 11, modelField: 'fan_site_11', targetLabel: 'やさい便りの会', isSubscribed: true },
  { id: 12, modelField: 'fan_site_12', targetLabel: 'おやつ研究室', isSubscribed: false },
];

/** The "meUser" answer of the settings query: every flag on unless given. */
export function meUserSetting(flags: Partial<Record<NotificationFlagName, boolean>> = {}, fanSites: typeof twoFanSites = []) {
  const map: Record<string, unknown> = {};
  // Only a missing flag falls back to true; an explicit false is kept.
  for (const name of notificationFlagNames) map[name] = flags[name] ?? true;
  // Copied so that a test changing its answer leaves the shared constant alone.
  map.notificationSettings = fanSites.map((site) => ({ ...site }));
  return map;
}

/** The flags and fan-site choices an update text carries. */
export function sentSetting(text: string): { flags: Record<string, boolean>; fanSites: Record<number, boolean> } {
  const flags: Record<string, boolean> = {};
  // At least one character must follow isSubscribed, so a fan site's bare "isSubscribed: true" is
  // not taken for a flag.
  for (const m of text.matchAll(/(isSubscribed\w+): (true|false)/g)) flags[m[1]] = m[2] === 'true';
  const fanSites: Record<number, boolean> = {};
  // Depends on the exact spacing: { id: 12 modelField: "fan_site_12" isSubscribed: true } gives
  // fanSites[12] = true.
  for (const m of text.matchAll(/\{ id: (\d+) modelField: "[^"]*" isSubscribed: (true|false) \}/g)) fanSites[Number(m[1])] = m[2] === 'true';
  return { flags, fanSites };
}

export function updates(backEnd: FakeGraphQLBackEnd) {
  return backEnd.queries('updateUser').map(sentSetting);
}

export const allOf = (names: readonly string[], value: boolean) => Object.fromEntries(names.map((n) => [n, value]));

import { textOfValue } from '#/models/_base/record';

import type { ScreenId } from './screen_id';

/** A screen's parameters: text keys, any values, in insertion order. */
export type ScreenLogParams = Readonly<Record<string, unknown>>;

/** The text form of a parameter map: "{key: value, …}". */
export function paramsText(params: ScreenLogParams): string {
  return `{${Object.entries(params)
    .map(([key, value]) => `${key}: ${textOfValue(value)}`)
    .join(', ')}}`;
}

/** One visit of a screen, as the screen log reports it. */
export class ScreenLog {
  readonly params: ScreenLogParams;

  constructor(
    readonly screenId: ScreenId,
    params?: ScreenLogParams | null,
  ) {
    this.params = Object.freeze({ ...(params ?? {}) });
  }

  /** The analytics name of the screen: its `ScreenId` member name. */
  get screenName(): string {
    return this.screenId.name;
  }

  toString(): string {
    return `画面名:${this.screenId.toString()}, パラメータ:${paramsText(this.params)}`;
  }
}

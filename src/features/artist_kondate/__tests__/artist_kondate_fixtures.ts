/*
 * Builds the sample creator plan, as raw JSON or as a parsed group made from that same JSON, so
 * both forms agree.
 */
import { ArtistKondateGroup } from '#/models/artist_kondate_group';

/** A REST creator plan: `days` lists each day's recipe ids; the recipes come with the plan. */
export function planJson(id: number, days: number[][], changes: Record<string, unknown> = {}, blocks: Record<string, unknown>[] = []): Record<string, unknown> {
  // Keyed by the id as text, so a recipe used on two days is written once.
  const recipes: Record<string, unknown> = {};
  for (const rid of days.flat()) recipes[String(rid)] = { id: rid, title: `料理${rid}`, ingredients: [{ name: `材料${rid}`, quantity: '1個' }] };
  // `changes` is spread last and wins over the defaults, even with null; `blocks[i]` does the same
  // for day i alone.
  return {
    id,
    title: `献立${id}`,
    comment: null,
    favorite_count: 12,
    publish_date: '2024-03-05T09:00:00+09:00',
    user: { id: 1002, nickname: '山田シェフ' },
    recipes,
    blocks: days.map((ids, i) => ({ title: `${i + 1}日目の献立`, comment: null, cook_time: 30, recipe_order: ids, ...(blocks[i] ?? {}) })),
    ...changes,
  };
}

export function plan(id: number, days: number[][], changes: Record<string, unknown> = {}, blocks: Record<string, unknown>[] = []): ArtistKondateGroup {
  return ArtistKondateGroup.fromIndexJson(planJson(id, days, changes, blocks));
}

import type { RecipeUser } from '#/models/recipe_user';

/** A user's id as it goes into an operation text: an integer, or the operation stops. */
export function userIdText(user: RecipeUser | number | null): string {
  const id = typeof user === 'number' || user === null ? user : user.id;
  if (id === null || !Number.isSafeInteger(id)) throw new TypeError(`ユーザー id が整数ではありません: ${String(id)}`);
  return String(id);
}

import type { RecipeUser } from '#/models/recipe_user';

import type { Tag } from './tag';

export interface SearchMethodFields {
  keyword?: string | null;
  tag?: Tag | null;
  isFame?: boolean;
  user?: RecipeUser | null;
}

/**
 * What the user picked to search by: a word, a category, the hall of fame or a creator. A
 * plain object: two picks of the same word are two different picks.
 */
export class SearchMethod {
  readonly keyword: string | null;
  readonly tag: Tag | null;
  readonly isFame: boolean;
  readonly user: RecipeUser | null;

  constructor({ keyword = null, tag = null, isFame = false, user = null }: SearchMethodFields = {}) {
    this.keyword = keyword;
    this.tag = tag;
    this.isFame = isFame;
    this.user = user;
  }

  /** Something to search by: a non-empty word, a tag, the hall of fame or a creator. */
  get isAvailable(): boolean {
    return (this.keyword !== null && this.keyword.length > 0) || this.tag !== null || this.isFame || this.user !== null;
  }
}

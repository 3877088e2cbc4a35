/** Anything a suggestion list shows: one text (a tag's name, a user's nickname). */
export interface VeltoSuggestItem {
  readonly suggestText: string | null;
}

import { loadFixture, type DevFeature } from '../server';

/**
 * Search: the tag tree ("tagPageInfo", three levels under five top groups) and the word
 * suggestions of the search fields ("suggestWords": the words starting with the text).
 */
interface TagsFixture {
  tagTree: unknown[];
  suggestWords: { searchWord: string; count?: number }[];
}

/** At most this many suggestions per lookup. */
const suggestLimit = 10;

export const feature: DevFeature = {
  name: 'search',
  seed(db) {
    db.tags = loadFixture<TagsFixture>('tags.json');
  },
  register(server) {
    const tags = () => server.db.tags as TagsFixture;
    server.resolvers({
      Query: {
        tagPageInfo: () => ({ tagTree: tags().tagTree }),
        suggestWords: (args: { q?: string | null }) => {
          const q = (args.q ?? '').trim();
          if (q.length === 0) return [];
          return tags()
            .suggestWords.filter((word) => word.searchWord.startsWith(q))
            .slice(0, suggestLimit)
            .map((word) => ({ searchWord: word.searchWord, count: word.count ?? null }));
        },
      },
    });
  },
};

import { loadFixture, type Db, type DevFeature } from '../server';

/** Lower-cased test words; a text containing any of them (letters compared case-blind) is refused. */
function words(db: Db): string[] {
  return db.bannedWords as string[];
}

/** "notContainsNgWords": the screening of texts before they are published. */
export const feature: DevFeature = {
  name: 'banned_word',
  seed(db) {
    db.bannedWords = loadFixture<{ words: string[] }>('banned_words.json').words.map((w) => w.toLowerCase());
  },
  register(server) {
    server.resolvers({
      Query: {
        notContainsNgWords: (args: { text?: string | null }) => {
          const text = (args.text ?? '').toLowerCase();
          return !words(server.db).some((word) => text.includes(word));
        },
      },
    });
  },
};

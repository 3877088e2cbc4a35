import { buildDefaults } from '../../../src/miscs/build_defaults';
import { findPublishedRecipe, recipeGraphQL } from '../recipe_data';
import { loadFixture, type DevFeature } from '../server';

/**
 * The home recipe tab's feeds: "importantTopics" (the urgent notices, their links resolved
 * against the web site) and "recipeRankingFromRecommendWords" (recipes per recommendation word,
 * in fixture order; unpublished recipes left out).
 */
const webBase = () => process.env.VELTO_WEB_URL ?? buildDefaults.webUrl;

interface HomeFeedFixture {
  importantTopics: (Record<string, unknown> & { jumpTo?: unknown })[];
  recipeRankings: { word: string; recipeIds: number[] }[];
}

export const feature: DevFeature = {
  name: 'home_feed',
  seed(db) {
    db.homeFeed = loadFixture('home_feed.json');
  },
  register(server) {
    const fixture = () => server.db.homeFeed as HomeFeedFixture;
    server.resolvers({
      Query: {
        importantTopics: () =>
          fixture().importantTopics.map((topic) => ({
            ...topic,
            jumpTo: typeof topic.jumpTo === 'string' && topic.jumpTo.startsWith('/') ? `${webBase()}${topic.jumpTo}` : topic.jumpTo,
          })),
        recipeRankingFromRecommendWords: () =>
          fixture().recipeRankings.map((ranking) => ({
            word: ranking.word,
            recipes: ranking.recipeIds
              .map((id) => findPublishedRecipe(server.db, id))
              .filter((recipe) => recipe !== undefined)
              .map((recipe) => recipeGraphQL(server.db, recipe)),
          })),
      },
    });
  },
};

/*
 * Reads one recipe by id: the id is written into a fixed query text, the text goes out by GET, and
 * the "publishedRecipe" member of the answer becomes a Recipe. The field names selected here are
 * the ones Recipe.fromGraphQL looks up, so the two have to change together.
 */
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { asMapOrNull, type JsonMap } from '#/models/json_fields';

/** One published recipe with everything the detail page shows; a public read by GET. */
export class RecipeDetailQuery extends GraphQLRequest<number, Recipe> {
  /**
   * The empty last element makes the join end in a newline. "isPublished" is not selected, so
   * fromGraphQL takes a non-null answer as published and only a null one as unavailable. Without a
   * selection here, a field such as "calorie" would be absent from the recipe however the server
   * holds it.
   */
  static buildQuery(recipeId: number): string {
    return [
      'query {',
      `  publishedRecipe(id: ${recipeId}) {`,
      '    id',
      '    userId',
      '    recipeType {',
      '      id',
      '    }',
      '    user {',
      '      id',
      '      nickname',
      '      followerCount',
      '      isAcceptedRecipeReview',
      '      profile {',
      '        profileTitle',
      '        comment',
      '      }',
      '      imageSet {',
      '        path',
      '      }',
      '    }',
      '    favoriteCount',
      '    cookTime',
      '    cookTimeMemo',
      '    title',
      '    comment',
      '    tips',
      '    videoUrl',
      '    youtubeVideoId',
      '    veltoVideoPath',
      '    publishedDate',
      '    ingredients {',
      '      kubun',
      '      name',
      '      amount',
      '      memo',
      '    }',
      '    bunryoPeople',
      '    yield',
      '    instructions {',
      '      comment',
      '      imageSet {',
      '        path',
      '      }',
      '    }',
      '    imageSet {',
      '      path',
      '    }',
      '    calorie {',
      '      full',
      '    }',
      '    cost {',
      '      full',
      '    }',
      '    keepDays {',
      '      full',
      '    }',
      '    freezeKeepDays {',
      '      full',
      '    }',
      '    client {',
      '      id',
      '      name',
      '    }',
      '    isDisabledAd',
      '    recipeUpdateComments {',
      '      id',
      '      modified',
      '      comment',
      '    }',
      '  }',
      '}',
      '',
    ].join('\n');
  }

  request(recipeId: number): Promise<Recipe> {
    return this.get(RecipeDetailQuery.buildQuery(recipeId));
  }

  /** A null recipe is the unavailable one, which the page shows as not published. */
  parse(data: JsonMap): Recipe {
    // Null passes through to fromGraphQL, but a value that is neither null nor an object throws a
    // TypeError.
    return Recipe.fromGraphQL(asMapOrNull(data.publishedRecipe, '"publishedRecipe"'));
  }
}

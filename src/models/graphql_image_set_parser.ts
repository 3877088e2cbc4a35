import { Endpoint } from '#/models/apis/_base/endpoint';
import { ImageSet } from '#/models/image_set';
import { ImageUrlBuilder } from '#/models/image_url_builder';
import { asListOrNull, asMapOrNull, isJsonMap, optText } from '#/models/json_fields';

type Size = readonly [width: number, height: number];
type Sizes = readonly [s: Size, m: Size, l: Size, xl: Size];
type UrlOf = (path: string, width: number, height: number) => string;

const crop: UrlOf = (path, w, h) => ImageUrlBuilder.buildCropUrl(path, w, h);
const inside: UrlOf = (path, w, h) => ImageUrlBuilder.buildInsideUrl(path, w, h);
const outside: UrlOf = (path, w, h) => ImageUrlBuilder.buildOutsideUrl(path, w, h);

const recipeSizes: Sizes = [
  [80, 120],
  [280, 420],
  [560, 840],
  [800, 1200],
];
const recipeInsideSizes: Sizes = [
  [700, 800],
  [700, 800],
  [700, 800],
  [700, 800],
];
const squareLarge: Sizes = [
  [100, 100],
  [400, 400],
  [800, 800],
  [1600, 1600],
];
const squareSmall: Sizes = [
  [40, 40],
  [80, 80],
  [240, 240],
  [480, 480],
];
const instructionSizes: Sizes = [
  [120, 120],
  [420, 420],
  [840, 840],
  [1200, 1200],
];
const squareList: Sizes = [
  [100, 100],
  [200, 200],
  [400, 400],
  [800, 800],
];
const folderSizes: Sizes = [
  [120, 80],
  [420, 280],
  [840, 560],
  [1200, 800],
];

function setOf(path: string, sizes: Sizes, urlOf: UrlOf): ImageSet {
  const [s, m, l, xl] = sizes.map(([w, h]) => urlOf(path, w, h));
  return new ImageSet({ fileName: '', s, m, l, xl });
}

/** The non-empty "path" of a {"path"} object, or null; a path that is not a text throws. */
function pathOf(value: unknown): string | null {
  const map = asMapOrNull(value, 'image');
  if (map === null) return null;
  const path = optText(map, 'path');
  return path !== null && path.length > 0 ? path : null;
}

function single(value: unknown, sizes: Sizes, urlOf: UrlOf): ImageSet[] {
  const path = pathOf(value);
  return path === null ? [] : [setOf(path, sizes, urlOf)];
}

function list(value: unknown, sizes: Sizes, urlOf: UrlOf): ImageSet[] {
  const items = asListOrNull(value, 'imageSet');
  if (items === null) return [];
  const sets: ImageSet[] = [];
  for (const item of items) {
    if (!isJsonMap(item)) continue;
    const path = pathOf(item);
    if (path !== null) sets.push(setOf(path, sizes, urlOf));
  }
  return sets;
}

/**
 * Image sets from the bare asset-host paths of GraphQL answers, with the policy and the four
 * sizes fixed per kind of content. Every operation answers a list, never null.
 */
export class GraphQLImageSetParser {
  /** A recipe's photos (a list of {"path"}), portrait crop. */
  static parseToRecipe(value: unknown): ImageSet[] {
    return list(value, recipeSizes, crop);
  }

  /** The same photos fitted whole into 700 × 800. */
  static parseToRecipeInside(value: unknown): ImageSet[] {
    return list(value, recipeInsideSizes, inside);
  }

  static parseToRecipeCook(value: unknown): ImageSet[] {
    return single(value, recipeSizes, outside);
  }

  static parseToAppUser(value: unknown): ImageSet[] {
    return single(value, squareLarge, crop);
  }

  static parseToRecipeReview(value: unknown): ImageSet[] {
    return single(value, squareLarge, crop);
  }

  static parseToUser(value: unknown): ImageSet[] {
    return single(value, squareSmall, crop);
  }

  static parseToArticle(value: unknown): ImageSet[] {
    return single(value, squareSmall, inside);
  }

  static parseToInstruction(value: unknown): ImageSet[] {
    return single(value, instructionSizes, inside);
  }

  static parseToRecipeList(value: unknown): ImageSet[] {
    return single(value, squareList, crop);
  }

  static parseToTopic(value: unknown): ImageSet[] {
    return single(value, squareList, crop);
  }

  /** Plannings show the picture as it is: every size is the bare asset URL. */
  static parseToPlanning(value: unknown): ImageSet[] {
    const path = pathOf(value);
    if (path === null) return [];
    const url = `${Endpoint.asset}${path}`;
    return [new ImageSet({ fileName: '', s: url, m: url, l: url, xl: url })];
  }

  /**
   * A folder's "image" text: name=value pairs joined by "&"; each value (the text after the
   * pair's last "=", the whole pair without one) is a picture path without its leading "/".
   */
  static parseToFavoriteGroup(folder: unknown): ImageSet[] {
    const map = asMapOrNull(folder, 'folder');
    if (map === null) return [];
    const image = optText(map, 'image');
    if (image === null || image.length === 0) return [];
    return image.split('&').map((pair) => {
      const path = `/${pair.substring(pair.lastIndexOf('=') + 1)}`;
      return setOf(path, folderSizes, (p, w, h) => ImageUrlBuilder.buildInsideUrl(p, w, h, false));
    });
  }
}

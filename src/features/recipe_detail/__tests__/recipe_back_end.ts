import type { FakeHttpReply, FakeHttpServer } from '#/models/_base/fake_http_server';

type Reply = FakeHttpReply | Promise<FakeHttpReply>;

export interface ReceivedOperation {
  field: string;
  method: string;
  query: string;
  authorization?: string;
}

/** GraphQL answers by root field, whether the operation came by GET or by POST. */
export class RecipeBackEnd {
  private handlers = new Map<string, (query: string) => Reply>();
  readonly received: ReceivedOperation[] = [];

  constructor(server: FakeHttpServer) {
    server.on(null, '/veltogql', (request) => {
      const query = request.method === 'GET' ? (request.query.query ?? '') : String((request.body as { query?: unknown } | undefined)?.query ?? '');
      const field = /^(?:query|mutation) \{\n {2}([A-Za-z_]+)/.exec(query)?.[1] ?? '';
      this.received.push({ field, method: request.method, query, authorization: request.headers.Authorization ?? request.headers.authorization });
      const handler = this.handlers.get(field);
      return handler ? handler(query) : { json: { errors: [{ message: `no answer for ${field}` }] } };
    });
  }

  on(field: string, handler: (query: string) => Reply): this {
    this.handlers.set(field, handler);
    return this;
  }

  data(field: string, build: (query: string) => unknown): this {
    return this.on(field, (query) => ({ json: { data: { [field]: build(query) } } }));
  }

  of(field: string): ReceivedOperation[] {
    return this.received.filter((r) => r.field === field);
  }
}

/** A recipe object as "publishedRecipe" answers it. */
export function recipeJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    userId: 12,
    recipeType: { id: 1 },
    user: { id: 12, nickname: '料理好き', followerCount: 3, isAcceptedRecipeReview: true, profile: null, imageSet: null },
    favoriteCount: 4,
    cookTime: 15,
    cookTimeMemo: '下ごしらえ除く',
    title: `レシピ${id}`,
    comment: null,
    tips: null,
    videoUrl: null,
    youtubeVideoId: null,
    veltoVideoPath: null,
    publishedDate: '2024-01-05 10:00:00',
    ingredients: [],
    bunryoPeople: 2,
    yield: null,
    instructions: [],
    imageSet: [],
    calorie: null,
    cost: null,
    keepDays: null,
    freezeKeepDays: null,
    client: null,
    isDisabledAd: false,
    recipeUpdateComments: [],
    ...changes,
  };
}

export const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An answer the test releases later. */
export function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

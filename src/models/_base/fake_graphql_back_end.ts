import type { FakeHttpReply, FakeHttpServer } from './fake_http_server';

type Reply = FakeHttpReply | Promise<FakeHttpReply>;

export interface ReceivedOperation {
  field: string;
  method: string;
  query: string;
  authorization?: string;
}

/**
 * GraphQL answers by root field on top of the fake network, for Jest, whether the operation
 * came by GET or by POST. A field without an answer gets a GraphQL error naming it.
 */
export class FakeGraphQLBackEnd {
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

  /** Answers `field` with data built from the query text. */
  data(field: string, build: (query: string) => unknown): this {
    return this.on(field, (query) => ({ json: { data: { [field]: build(query) } } }));
  }

  /** Answers `field` with a validation error of the given fields and messages. */
  validation(field: string, validation: Record<string, string[]>): this {
    return this.on(field, () => ({ json: { errors: [{ message: 'validation', extensions: { validation } }] } }));
  }

  /** Answers `field` with an error without validation messages. */
  fails(field: string): this {
    return this.on(field, () => ({ json: { errors: [{ message: 'internal' }] } }));
  }

  /** The operations received for `field`, oldest first. */
  of(field: string): ReceivedOperation[] {
    return this.received.filter((r) => r.field === field);
  }

  /** The query texts received for `field`, oldest first. */
  queries(field: string): string[] {
    return this.of(field).map((r) => r.query);
  }
}

/** An answer the test releases later. */
export function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** Lets pending promise callbacks (and one timer turn) run. */
export const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

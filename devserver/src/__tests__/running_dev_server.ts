import { loadFeatures } from '../features';
import { DevServer, type HostName } from '../server';

/**
 * One stand-in for the suite, on free ports: started before its tests, stopped after them and
 * reset before each. `checkKeys: false` turns the request-key check off for suites about the
 * answers (the keys have their own tests). `started` hands the server and its host URLs over.
 */
export function useDevServer(options: { checkKeys?: boolean }, started: (server: DevServer, url: (host: HostName) => string) => void) {
  let server: DevServer | null = null;
  beforeAll(async () => {
    const running = await new DevServer(loadFeatures(), true).start({ apiV3: 0, api: 0, web: 0, asset: 0 });
    server = running;
    started(running, (host) => `http://127.0.0.1:${running.portOf(host)}`);
  });
  afterAll(() => server?.stop());
  beforeEach(() => {
    server!.reset();
    if (options.checkKeys === false) server!.authCheck = null;
  });
}

/** Posts a GraphQL text to `api`/veltogql, as `token`'s user when given, and reads the JSON answer. */
export async function postGraphQL(api: string, query: string, token?: string | null) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return (await fetch(`${api}/veltogql`, { method: 'POST', headers, body: JSON.stringify({ query }) })).json();
}

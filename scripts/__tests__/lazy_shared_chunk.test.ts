/*
 * Checks the two halves of splitting the shared chunk out of the page. The first suite feeds small
 * hand-made artifacts to the function that rewrites the export and looks at the flags, the loader
 * text and the import maps that come back. The second runs the generated loader text itself in a
 * separate global and records the order in which chunks are asked for.
 */
import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { lazySharedChunk, sharedChunkLoader } = require('../metro/lazy_shared_chunk') as {
  lazySharedChunk: (artifacts: Artifact[], baseUrl?: string) => Artifact[];
  sharedChunkLoader: (url: string) => string;
};

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires?: string[] };
}

const js = (filename: string, isAsync: boolean, source = `// ${filename}\n`): Artifact => ({ filename, type: 'js', source, metadata: { isAsync } });

/** The web export's chunks: the shared chunk leaves the page and loads before the first split chunk. */
describe('lazySharedChunk', () => {
  const runtime = js('_expo/static/js/web/__expo-metro-runtime-0a1b.js', false, 'var runtime = 1;\n//# sourceMappingURL=/_expo/static/js/web/__expo-metro-runtime-0a1b.js.map\n//# debugId=x');
  const shared = js('_expo/static/js/web/__common-2c3d.js', false);
  // The spread is shallow and metadata is replaced whole, so isAsync has to be given again beside
  // requires.
  const entry = { ...js('_expo/static/js/web/index-4e5f.js', false), metadata: { isAsync: false, requires: [runtime.filename, shared.filename] } };
  const screen = js('_expo/static/js/web/help_screen-6a7b.js', true);

  it('marks the shared chunk as loaded on demand and teaches the runtime chunk to load it first', () => {
    const out = lazySharedChunk([runtime, shared, entry, screen]);
    expect(out.map((a) => [a.filename, a.metadata.isAsync])).toEqual([
      [runtime.filename, false],
      [shared.filename, true],
      [entry.filename, false],
      [screen.filename, true],
    ]);
    const loader = out[0].source;
    // The loader asks for the file name with a leading slash, since no base URL is passed here.
    expect(loader).toContain('"/_expo/static/js/web/__common-2c3d.js"');
    // The page's lines keep their mappings: the loader goes before the closing comments.
    expect(loader.startsWith('var runtime = 1;\n')).toBe(true);
    expect(loader.trimEnd().endsWith('//# debugId=x')).toBe(true);
  });

  it("points every import() of a module the shared chunk holds at the shared chunk, wherever the importer is", () => {
    // Modules 10 and 11 live in the shared chunk; 12 has a split chunk of its own; 3 is a plain dependency.
    const sharedSource = '__d(function(g,r,i,a,m,_e,d){a(3)},10,[3]);\n__d(function(g,r,i,a,m,_e,d){},11,[]);\n';
    // In this map, index 0 is a static dependency, while 1, 2 and 3 lead to modules 10, 12 and 11.
    // Only 12 starts with an entry in paths, so whatever is there for 10 and 11 afterwards was
    // added by the call.
    const importer = (name: string) => `__d(function(g,r,i,a,m,_e,d){r(d[0]);r(d[1])(d[2],d.paths)},7,{"0":3,"1":10,"2":12,"3":11,"paths":{"12":"/_expo/static/js/web/${name}.js"}});\n`;
    const withShared = { ...shared, source: sharedSource + importer('from_shared') };
    const withEntry = { ...entry, source: importer('from_entry') };
    const withScreen = { ...screen, source: importer('from_screen') };
    const out = lazySharedChunk([runtime, withShared, withEntry, withScreen]);
    const sharedUrl = '/_expo/static/js/web/__common-2c3d.js';
    for (const [artifact, name] of [[out[1], 'from_shared'], [out[2], 'from_entry'], [out[3], 'from_screen']] as const) {
      // The match runs from the first key to the brace that closes paths, and parsing it also
      // proves that the rewritten map is still valid JSON.
      const map = JSON.parse(artifact.source.match(/\{"0".*"paths":\{[^}]*\}\}/)![0]);
      expect(map).toEqual({ 0: 3, 1: 10, 2: 12, 3: 11, paths: { 10: sharedUrl, 11: sharedUrl, 12: `/_expo/static/js/web/${name}.js` } });
    }
    // A chunk without import() is left as it was.
    expect(lazySharedChunk([runtime, withShared, entry, screen])[2]).toBe(entry);
  });

  it.each([
    ['no shared chunk', [runtime, entry, screen]],
    ['no runtime chunk (a bundle that is not split)', [shared, entry]],
  ])('leaves the artifacts alone with %s', (_name, artifacts) => {
    // A loader needs both a runtime chunk to sit in and a shared chunk to load, so with either one
    // absent the contents must come back equal.
    expect(lazySharedChunk(artifacts)).toEqual(artifacts);
  });
});

describe('the shared chunk loader', () => {
  /** Runs the loader in a fresh global whose chunk loader the app installs afterwards, as the bundle does. */
  function page(failFirst = 0) {
    const loaded: string[] = [];
    let failures = failFirst;
    const context = vm.createContext({});
    vm.runInContext(sharedChunkLoader('/shared.js'), context);
    // This assignment comes after the loader has run, so the loader must take hold of a function
    // that does not exist yet when it starts.
    context.__loadBundleAsync = (path: string) => {
      loaded.push(path);
      // The count goes down only for the shared chunk, as the path is tested first. With failFirst
      // 1, the first request rejects and leaves 0, and the second resolves.
      if (path === '/shared.js' && failures-- > 0) return Promise.reject(new Error('offline'));
      return Promise.resolve();
    };
    return { load: (path: string) => context.__loadBundleAsync(path) as Promise<void>, loaded };
  }

  it('loads the shared chunk once, before the first split chunk', async () => {
    const { load, loaded } = page();
    // Both loads start before the shared chunk has settled, so its single entry in the list shows
    // that they wait on the same request.
    await Promise.all([load('/a.js'), load('/b.js')]);
    await load('/c.js');
    expect(loaded).toEqual(['/shared.js', '/a.js', '/b.js', '/c.js']);
  });

  it('tries the shared chunk again with the next split chunk after a failed load', async () => {
    const { load, loaded } = page(1);
    await expect(load('/a.js')).rejects.toThrow('offline');
    await load('/a.js');
    // A failed request is recorded too, hence the shared chunk twice. The split chunk appears once
    // because the first attempt never got as far as asking for it.
    expect(loaded).toEqual(['/shared.js', '/shared.js', '/a.js']);
  });
});

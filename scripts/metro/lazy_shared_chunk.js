/**
 * The web export splits every `import()` into a chunk of its own, and puts the modules that two
 * or more such chunks share into one shared chunk, which the page loads with the start-up
 * scripts although nothing at start-up runs them. This keeps the shared chunk out of the page:
 * it is loaded before the first split chunk instead, so start-up fetches and parses only what
 * start-up runs. Android bundles are not split and pass through unchanged.
 */

const { beforeClosingComments, runtimeChunk, withArtifacts } = require('./artifacts');

/** The shared chunk's file name as the export writes it. */
const sharedChunk = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * Loads `url` before any split chunk: wraps the chunk loader the app's bundle installs (a global
 * set after this runs), so the first chunk asked for waits for the shared one, and a failed load
 * of it is tried again with the next chunk.
 */
function sharedChunkLoader(url) {
  return `
;(function () {
  var g = globalThis;
  var key = (g.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var load = g[key];
  var shared = null;
  function loadShared() {
    if (!shared) shared = load(${JSON.stringify(url)}).catch(function (error) { shared = null; throw error; });
    return shared;
  }
  Object.defineProperty(g, key, {
    configurable: true,
    get: function () {
      return load && function (path) { return loadShared().then(function () { return load(path); }); };
    },
    set: function (value) { load = value; },
  });
})();
`;
}

/** The ids of the modules a chunk defines: each `__d(factory, id, dependencies)` ends `},id,[…])` or `},id,{"0":…`. */
function definedModuleIds(source) {
  return new Set(Array.from(source.matchAll(/\},(\d+),(?:\[[\d,]*\]\)|\{"\d+":)/g), (m) => Number(m[1])));
}

/** A module's dependency map when it has `import()` targets: its dependencies by index and their chunks (`paths`). */
const dependencyMapWithPaths = /\{(?:"\d+":\d+,)*"paths":\{[^{}]*\}\}/g;

/**
 * `source` with the shared chunk's address given to every `import()` whose target it holds.
 * The export names a chunk only for targets in split chunks, because it puts the shared chunk
 * on the page: Metro's `import()` then finds no chunk to load for a target in the shared chunk
 * and requires it at once, which fails ("Requiring unknown module") unless some split chunk
 * happened to load the shared chunk before. With the address, `import()` goes through the
 * chunk loader, which loads the shared chunk first.
 */
function withSharedPaths(source, sharedIds, url) {
  return source.replace(dependencyMapWithPaths, (text) => {
    const map = JSON.parse(text);
    let added = false;
    for (const [key, id] of Object.entries(map)) {
      if (key === 'paths' || !sharedIds.has(id) || map.paths[id] != null) continue;
      map.paths[id] = url;
      added = true;
    }
    return added ? JSON.stringify(map) : text;
  });
}

/**
 * The export's artifacts with the shared chunk taken out of the page: marked as loaded on
 * demand, the runtime chunk taught to load it first, and every `import()` of a module it holds
 * pointed at it. Artifacts without a shared chunk are returned as they are.
 */
function lazySharedChunk(artifacts, baseUrl = '/') {
  const shared = artifacts.find((a) => a.type === 'js' && sharedChunk.test(a.filename));
  const runtime = artifacts.find((a) => a.type === 'js' && runtimeChunk.test(a.filename));
  if (!shared || !runtime) return artifacts;
  const url = baseUrl.replace(/\/*$/, '/') + shared.filename.replace(/^\/+/, '');
  const sharedIds = definedModuleIds(shared.source);
  return artifacts.map((a) => {
    if (a === shared) return { ...a, source: withSharedPaths(a.source, sharedIds, url), metadata: { ...a.metadata, isAsync: true } };
    if (a === runtime) return { ...a, source: beforeClosingComments(a.source, sharedChunkLoader(url)) };
    if (a.type === 'js') {
      const source = withSharedPaths(a.source, sharedIds, url);
      return source === a.source ? a : { ...a, source };
    }
    return a;
  });
}

/** The Metro config with the export's serializer wrapped so the shared chunk loads on demand. */
function withLazySharedChunk(config) {
  return withArtifacts(config, (artifacts) => lazySharedChunk(artifacts));
}

module.exports = { definedModuleIds, lazySharedChunk, sharedChunkLoader, withLazySharedChunk };

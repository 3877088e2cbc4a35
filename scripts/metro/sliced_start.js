/**
 * The web page runs the start-up bundle's modules in slices rather than in the one task of the
 * bundle's last line (`__r(main)`), which ran every module body of the start (about 1.6 s at
 * 4× CPU throttling) before the browser could do anything else. The runtime chunk learns each
 * module's dependencies as the bundle defines them; the bundle's run statements then only queue
 * their modules, in the order the bundle would run them (each module after its dependencies),
 * and the modules run after the bundle's own task, in slices that hand the main thread back (a
 * message to itself, which is not held back as a timer is) once they have run their budget. A set of modules that import one another runs as the bundle would, from
 * the first of them it reached, so no module of a circle sees another half made in a new way.
 * Modules a bundle names only in a function (an inline require) run in their slice too, ahead
 * of the code that asks for them; modules of other chunks are left to their own loads.
 * Android bundles pass through unchanged.
 */

const { beforeClosingComments, runtimeChunk, withArtifacts } = require('./artifacts');

/**
 * A slice ends after the first module that finishes past this many milliseconds. Lighthouse's
 * mobile figure times a fast machine's tasks four times longer, so a slice stays under 50 ms
 * there too; each hand-back costs the page a little (at 4× throttling about half a second over the
 * whole start against 25-ms slices), which the shorter tasks buy.
 */
const sliceBudgetMs = 8;

/** The runner put at the end of the runtime chunk, before the bundle defines its modules. */
function slicedStartRunner(budgetMs = sliceBudgetMs) {
  return `
;(function () {
  var g = globalThis;
  var prefix = g.__METRO_GLOBAL_PREFIX__ || '';
  var define = g[prefix + '__d'];
  var run = g.__r;
  if (typeof define !== 'function' || typeof run !== 'function' || typeof MessageChannel !== 'function') return;
  var dependencies = new Map();
  g[prefix + '__d'] = function (factory, id, map) {
    if (!dependencies.has(id)) dependencies.set(id, map);
    return define.apply(this, arguments);
  };
  function dependenciesOf(id) {
    var map = dependencies.get(id);
    var out = [];
    if (!map) return out;
    for (var k = 0; k in map; k++) if (typeof map[k] === 'number' && dependencies.has(map[k])) out.push(map[k]);
    return out;
  }
  // Depth first from the root in dependency order; a circle (a strongly connected set) is run from its first member.
  var seen = new Map();
  function order(root) {
    var low = new Map(), stack = [], onStack = new Set(), out = [];
    (function visit(id) {
      var index = seen.size;
      seen.set(id, index); low.set(id, index);
      stack.push(id); onStack.add(id);
      var next = dependenciesOf(id);
      for (var i = 0; i < next.length; i++) {
        var d = next[i];
        if (!seen.has(d)) { visit(d); low.set(id, Math.min(low.get(id), low.get(d))); }
        else if (onStack.has(d)) low.set(id, Math.min(low.get(id), seen.get(d)));
      }
      if (low.get(id) === index) {
        var member;
        do { member = stack.pop(); onStack.delete(member); } while (member !== id);
        out.push(id);
      }
    })(root);
    return out;
  }
  // The run statements only queue their modules: the bundle's own task ends with its last line,
  // and every module runs in a slice of its own task after it.
  var channel = new MessageChannel();
  var queue = [];
  var next = 0;
  channel.port1.onmessage = function () {
    var end = performance.now() + ${budgetMs};
    while (next < queue.length) {
      run(queue[next++]);
      if (next < queue.length && performance.now() >= end) { channel.port2.postMessage(null); return; }
    }
    queue = null;
    g.__r = run;
    g[prefix + '__d'] = define;
  };
  g.__r = function (id) {
    if (!queue || !dependencies.has(id)) return run(id);
    if (next === queue.length) channel.port2.postMessage(null);
    if (seen.has(id)) queue.push(id);
    else queue.push.apply(queue, order(id));
  };
})();
`;
}

/** The export's artifacts with the runner at the end of the runtime chunk; artifacts without one are returned as they are. */
function slicedStart(artifacts) {
  const runtime = artifacts.find((a) => a.type === 'js' && runtimeChunk.test(a.filename));
  if (!runtime) return artifacts;
  return artifacts.map((a) => (a === runtime ? { ...a, source: beforeClosingComments(a.source, slicedStartRunner()) } : a));
}

/** The Metro config with the export's serializer wrapped so the start-up modules run in slices. */
function withSlicedStart(config) {
  return withArtifacts(config, slicedStart);
}

module.exports = { slicedStart, slicedStartRunner, withSlicedStart };

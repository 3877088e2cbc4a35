const path = require('node:path');

/**
 * A screen module (`src/features/<feature>/…/<name>_screen.tsx`) is named by its own feature
 * and by the route tables only: every other feature opens it by route name through
 * `screenRoutes`, which loads it when it is first opened. An import from another feature would
 * put the screen (and all it imports) into the module that imports it, and so into the start-up
 * path of whatever shows that module.
 *
 * The route tables are the route table itself, the shell's tab table (the tab roots) and the
 * root navigator (the launch page). The shell's module is always loaded (it takes the launch
 * page's place) and its statics are how the app talks to the shell, so it may be imported.
 */
const routeTables = ['src/features/page_pusher/screen_routes.tsx', 'src/features/base/velto_tab_views.tsx', 'src/features/base/root_stack.tsx'];
const alwaysLoaded = ['src/features/base/base_screen'];

/** The feature and module of a path under src/features/, else null. */
function featureModule(file) {
  const parts = file.split('/');
  const at = parts.indexOf('features');
  if (at < 1 || parts[at - 1] !== 'src' || parts.length < at + 3) return null;
  return { feature: parts[at + 1], module: parts.slice(at - 1).join('/').replace(/\.(tsx?|jsx?)$/, '') };
}

function resolveSource(fromFile, source) {
  if (source.startsWith('#/')) return `src/${source.slice(2)}`;
  if (source.startsWith('.')) return path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), source));
  return null;
}

/** Whether every name the statement brings in is a type (no module is loaded for it). */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: "Refuses imports of another feature's screen module outside the route tables" },
    messages: {
      screen: "'{{source}}' is a screen of the feature '{{feature}}': open it by its route name through screenRoutes (pushScreen, screenElement), which loads it when it is first opened.",
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd ?? process.cwd();
    const file = path.relative(root, context.filename ?? context.getFilename()).split(path.sep).join('/');
    const from = featureModule(file);
    if (!from || file.includes('/__tests__/') || routeTables.includes(file)) return {};

    function check(node, sourceNode) {
      if (!sourceNode || typeof sourceNode.value !== 'string') return;
      const target = resolveSource(file, sourceNode.value);
      const to = target && featureModule(target.replace(/\.(tsx?|jsx?)$/, '') + '.tsx');
      if (!to || to.feature === from.feature || !/_screen$/.test(to.module) || alwaysLoaded.includes(to.module)) return;
      context.report({ node: sourceNode, messageId: 'screen', data: { source: sourceNode.value, feature: to.feature } });
    }

    return {
      ImportDeclaration(node) {
        if (!typeOnly(node)) check(node, node.source);
      },
      ExportNamedDeclaration(node) {
        if (node.source && !typeOnly(node)) check(node, node.source);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') check(node, node.source);
      },
      ImportExpression(node) {
        check(node, node.source);
      },
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && node.arguments[0]?.type === 'Literal') check(node, node.arguments[0]);
      },
    };
  },
};

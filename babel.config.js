/**
 * The test switch (VELTO_TEST_TRIGGERS) is also written into the code as it is built: code
 * behind `process.env.VELTO_TEST_TRIGGERS` then folds away in a release bundle, which so
 * does not even contain it.
 */
function inlineTestSwitch({ types: t }, { value }) {
  return {
    name: 'velto-inline-test-switch',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (!t.isMemberExpression(node.object) || !t.isIdentifier(node.object.object, { name: 'process' })) return;
        if (!t.isIdentifier(node.object.property, { name: 'env' }) || !t.isIdentifier(node.property, { name: 'VELTO_TEST_TRIGGERS' })) return;
        if (t.isAssignmentExpression(path.parent) && path.parent.left === node) return;
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
}

module.exports = function (api) {
  const testTriggers = process.env.VELTO_TEST_TRIGGERS;
  api.cache.using(() => testTriggers ?? '');
  return {
    presets: ['babel-preset-expo'],
    plugins: [[inlineTestSwitch, { value: testTriggers }]],
  };
};

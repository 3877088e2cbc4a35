/**
 * Jest runs the app's modules as CommonJS without an ES module loader, which refuses
 * `import()`: this lets the CommonJS transform turn each into a promise of `require`, so a
 * screen loaded on first use loads the same way in tests. Only the Jest build uses it.
 */
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'velto-dynamic-import-as-require',
    pre() {
      // The flag the CommonJS transform reads to rewrite `import()` (the dynamic-import plugin sets it).
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};

module.exports = function (api) {
  api.cache(true);
  // Jest has no ES module loader here: screens loaded by `import()` are required instead.
  const plugins = process.env.NODE_ENV === 'test' ? ['./scripts/babel/dynamic_import_as_require'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};

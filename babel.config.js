module.exports = function (api) {
  // Jest runs modules in a plain VM without ES module support: there `import()` becomes a deferred require, while
  // the bundler keeps it to load a view on demand.
  const testing = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [] };
};

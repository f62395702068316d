module.exports = function (api) {
  const platform = api.caller((caller) => (caller && caller.platform) || null);
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./jest/dynamicImport.js'] : [],
    overrides: [
      {
        // Hermes may not know \p{..} in regular expressions: our own are spelled out as plain
        // classes for it (and for Jest, which checks them in that form). Browsers know them. The
        // packages are left as they are: the Hermes compiler of this SDK accepts the router's
        // \p{ID_Start}, and spelled out it would add tens of KiB to the bundle.
        exclude: (filename) => Boolean(filename && filename.includes('/node_modules/')),
        plugins:
          platform === 'web' ? [] : [['@babel/plugin-transform-unicode-property-regex', { useUnicodeFlag: false }]],
      },
    ],
  };
};

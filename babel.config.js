module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Hermes may not know \p{..} in regular expressions: spell them out as plain classes.
      ['@babel/plugin-transform-unicode-property-regex', { useUnicodeFlag: false }],
      ...(process.env.NODE_ENV === 'test' ? ['./jest/dynamicImport.js'] : []),
    ],
  };
};

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from Paper's index name each component's own module, so the bundle holds (and the
    // start evaluates) only the components the app uses.
    plugins: [
      [
        'react-native-paper/babel',
        { mappings: require.resolve('./scripts/babel-paper-imports.js') },
      ],
    ],
  };
};

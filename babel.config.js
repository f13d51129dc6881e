module.exports = function (api) {
  api.cache(true);
  // Reanimated and worklets are only peers of expo-router's packages here: no worklet plugin.
  return { presets: [['babel-preset-expo', { reanimated: false, worklets: false }]] };
};

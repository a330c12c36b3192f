// Expo's preset. Under jest the worklets plugin is left out: the tests run Reanimated's own mock,
// which needs no worklets, and the plugin made up a third of the time spent compiling from a
// cold cache.
module.exports = function (api) {
  const test = api.env('test');
  return { presets: [['babel-preset-expo', test ? { worklets: false, reanimated: false } : {}]] };
};

// Expo's preset. Under jest the worklets plugin is left out: the tests run Reanimated's own mock,
// which needs no worklets, and the plugin made up a third of the time spent compiling from a
// cold cache. Jest runs the modules as CommonJS, where a dynamic `import()` (a chunk loaded on
// demand by the web build) needs Node's VM modules; there it becomes a require in a promise.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], load)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: [['babel-preset-expo', test ? { worklets: false, reanimated: false } : {}]],
    plugins: test ? [dynamicImportAsRequire] : [],
  };
};

// Unit tests run modules as CommonJS, where `import()` is unavailable: there it becomes a require
// that settles like the load of a page the bundler splits off, with the namespace `import()` gives.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression(
    `Promise.resolve().then(() => {
      const m = require(SOURCE);
      return m && m.__esModule ? m : Object.assign({}, m, { default: m });
    })`,
  );
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};

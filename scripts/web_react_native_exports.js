// Web builds only. A library that holds react-native as one object (`var rn = require('react-native');
// rn.View`) pulls every export of react-native-web into the bundle; reading each export from its own
// module, as the preset already does for named imports, pulls in only the ones the library reads.
// A file that uses the object in any other way is left as it is.
const fs = require('fs');

const index = fs.readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
const EXPORTS = new Map(
  [...index.matchAll(/export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g)].map((m) => [m[1], m[2]]),
);

const isReactNativeRequire = (t, node) =>
  t.isCallExpression(node) &&
  t.isIdentifier(node.callee, { name: 'require' }) &&
  node.arguments.length === 1 &&
  t.isStringLiteral(node.arguments[0], { value: 'react-native' });

module.exports = function webReactNativeExports({ types: t }) {
  return {
    name: 'web-react-native-exports',
    visitor: {
      // On the declaration, which the preset's own rewrite of react-native visits next.
      VariableDeclaration(path) {
        for (const declarator of path.get('declarations')) readEachExport(t, declarator);
      },
    },
  };
};

function readEachExport(t, path) {
  const { id, init } = path.node;
  if (!t.isIdentifier(id) || !isReactNativeRequire(t, init)) return;
  const binding = path.scope.getBinding(id.name);
  if (!binding || !binding.constant) return;
  const reads = binding.referencePaths.map((ref) => {
    const member = ref.parentPath;
    const plain =
      member.isMemberExpression({ object: ref.node, computed: false }) &&
      t.isIdentifier(member.node.property) &&
      EXPORTS.has(member.node.property.name) &&
      !(member.parentPath.isAssignmentExpression() && member.parentPath.node.left === member.node) &&
      !member.parentPath.isUpdateExpression() &&
      !member.parentPath.isUnaryExpression({ operator: 'delete' });
    return plain ? member : undefined;
  });
  if (reads.length === 0 || reads.some((read) => read === undefined)) return;
  for (const read of reads) {
    const dir = EXPORTS.get(read.node.property.name);
    read.replaceWith(
      t.memberExpression(
        t.callExpression(t.identifier('require'), [t.stringLiteral(`react-native-web/dist/exports/${dir}`)]),
        t.identifier('default'),
      ),
    );
  }
  path.remove();
}

import path from 'node:path';

import ts from 'typescript';

/**
 * Pages and their page-state modules call a controller's operations; they never assign its fields.
 * The type checker tells which objects are controllers, so a renamed variable cannot hide a write.
 */

const ROOT = path.resolve(__dirname, '../..');

// The checkout writes that move into the checkout state's own operations; nothing may join them.
const ALLOWED: Record<string, readonly string[]> = {};

function isController(type: ts.Type, checker: ts.TypeChecker): boolean {
  const seen = new Set<ts.Type>();
  const walk = (t: ts.Type): boolean => {
    if (seen.has(t)) return false;
    seen.add(t);
    if (t.isUnion()) return t.types.some(walk);
    const symbol = t.getSymbol();
    if (
      symbol?.getName() === 'Controller' &&
      symbol.declarations?.some((d) => d.getSourceFile().fileName.endsWith('src/framework/controller.ts'))
    ) {
      return true;
    }
    return (checker.getBaseTypes(t as ts.InterfaceType) ?? []).some(walk);
  };
  // A narrow view of a controller (an interface with its change signal) counts as one.
  const update = type.getProperty('update');
  if (update && checker.getTypeOfSymbol(update).getCallSignatures().length > 0) return true;
  const target = type.isClassOrInterface()
    ? type
    : type.getSymbol()
      ? checker.getDeclaredTypeOfSymbol(type.getSymbol()!)
      : type;
  return walk(target);
}

function controllerWrites(): Map<string, Set<string>> {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  );
  if (!config) throw new Error('tsconfig.json cannot be read.');
  const pages = config.fileNames.filter((f) => /\/src\/views\/.+\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  const program = ts.createProgram(pages, config.options);
  const checker = program.getTypeChecker();
  const found = new Map<string, Set<string>>();
  for (const file of pages) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node): void => {
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
        node.operatorToken.kind <= ts.SyntaxKind.LastAssignment &&
        ts.isPropertyAccessExpression(node.left) &&
        node.left.expression.kind !== ts.SyntaxKind.ThisKeyword &&
        isController(checker.getTypeAtLocation(node.left.expression), checker)
      ) {
        const key = path.relative(ROOT, file);
        if (!found.has(key)) found.set(key, new Set());
        found.get(key)!.add(node.left.name.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

it('no page or page-state module assigns a field of a controller', () => {
  const writes = controllerWrites();
  const unexpected: string[] = [];
  for (const [file, fields] of writes) {
    for (const field of fields) if (!ALLOWED[file]?.includes(field)) unexpected.push(`${file}: ${field}`);
  }
  expect(unexpected).toEqual([]);
  // An entry whose write has gone must leave the list, so it only ever shrinks.
  const stale = Object.entries(ALLOWED).flatMap(([file, fields]) =>
    fields.filter((field) => !writes.get(file)?.has(field)).map((field) => `${file}: ${field}`),
  );
  expect(stale).toEqual([]);
});

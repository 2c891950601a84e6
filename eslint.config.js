/**
 * Builds the project's lint rules as one ordered list, in which a later entry that matches a file
 * replaces the options an earlier entry gave the same rule. The bans on particular syntax are
 * separate objects gathered into one shared list, and entries for particular folders use that list
 * whole, extended or with one ban removed. Nothing is merged, so a narrower entry has to restate
 * every ban it still wants. Order matters too: the tests' entry follows the source folders'
 * entries so that its 'off' settings win.
 */
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

// Second ways around the house's shared pieces, where a rule can see them.
const tokenRead = {
  selector:
    "CallExpression[callee.object.name='HiveHelp'][callee.property.name='read'][arguments.0.value='token']",
  message: 'The session module is the only reader of the token: use sessionToken() or isSignedIn().',
};
/**
 * Matches only a static getter named `to`; an ordinary static method or an instance getter of that
 * name passes.
 */
const staticTo = {
  selector: "MethodDefinition[static=true][kind='get'][key.name='to']",
  message: 'Find a controller with Get.find or Get.findOrPut, not a static getter.',
};
/**
 * Catches `Get.isRegistered(X) ? Get.find(X) : Get.put(y)`. The test must be the call itself: a
 * negated test is a unary expression with no callee, so it does not match.
 */
const findOrPut = {
  selector:
    "ConditionalExpression[test.callee.property.name=/^(isPrepared|isRegistered)$/][alternate.callee.property.name='put']",
  message: 'Use Get.findOrPut(type, make).',
};
/**
 * Matches `this.x = false`, whatever the property is called, as a direct statement of a finally
 * block. The same assignment inside an `if` there is not matched.
 */
const loadingFinally = {
  selector:
    "TryStatement > BlockStatement.finalizer > ExpressionStatement > AssignmentExpression[left.object.type='ThisExpression'][right.value=false]",
  message: 'Keep a loading or sending flag with Controller.withLoading.',
};
/**
 * Only a literal initial value counts, so `busy = false` is reported while a field of that name
 * holding a guard object passes.
 */
const busyField = {
  selector: "PropertyDefinition[key.name=/^(busy|isBusy)$/][value.type='Literal']",
  message: 'Guard a submit with BusyGuard (framework/busy_guard.ts).',
};
/**
 * The declaration must sit directly under Program, so a `let` inside a function is left alone.
 */
const moduleFlag = {
  selector:
    "Program > VariableDeclaration[kind='let'] > VariableDeclarator[init.type='Literal'][init.raw=/^(true|false)$/]",
  message: 'A page keeps its flags in page state or a BusyGuard, not in a module variable.',
};
const navArguments = {
  selector: "MemberExpression[object.name='Nav'][property.name='arguments']",
  message: "A page reads its route's arguments with routeArgs (routes/route_args.ts).",
};
/**
 * syntaxWithout finds a ban here by object identity, so an exception must name the same constant,
 * not an equal copy.
 */
const restrictedSyntax = [
  tokenRead,
  staticTo,
  findOrPut,
  loadingFinally,
  busyField,
  moduleFlag,
  navArguments,
];

// Views draw with the theme's colour tokens (themes/palette.ts, the theme, AppColors), never literals.
const colourLiterals = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Take the colour from the theme (themes/palette.ts), not a literal.',
  },
  {
    selector: 'Literal[value=/^rgba?\\(/i]',
    message: 'Take the colour from the theme (themes/palette.ts), not a literal.',
  },
  {
    selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
    message: 'Take the colour from the theme (themes/palette.ts), not a literal.',
  },
];

// A rule given as a severity alone keeps its earlier options, so an empty list must turn it off.
function syntaxWithout(...allowed) {
  // With seven bans in the list, removing tokenRead leaves 'error' followed by the other six.
  const rest = restrictedSyntax.filter((rule) => !allowed.includes(rule));
  return rest.length > 0 ? ['error', ...rest] : 'off';
}

/**
 * Only the named imports are banned; other names from the same modules can still be imported.
 */
const restrictedImports = {
  patterns: [
    {
      group: ['**/fetch_with_limits'],
      importNames: ['fetchWithLimits'],
      message: 'Requests go through ApiClient, the second client or RawClient (data/source/remote).',
    },
    {
      group: ['**/framework', '**/framework/navigator'],
      importNames: ['argumentsOf'],
      message: "A page reads its route's arguments with routeArgs (routes/route_args.ts).",
    },
  ],
};

// A file can match several entries: a page under src/views takes its import and global bans from
// the general src entry, but its syntax bans from the views entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist-*/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...restrictedSyntax],
      'no-restricted-imports': ['error', restrictedImports],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through the clients of data/source/remote.' },
      ],
      // Past this a file does more than one thing: split it by concern.
      'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // The clients themselves, and the platform adapters that read a bundled file.
    files: ['src/data/source/remote/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/views/**/*.ts', 'src/views/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...restrictedSyntax, ...colourLiterals] },
  },
  {
    files: ['src/data/source/remote/session.ts'],
    rules: { 'no-restricted-syntax': syntaxWithout(tokenRead) },
  },
  {
    files: ['src/framework/registry.ts'],
    rules: { 'no-restricted-syntax': syntaxWithout(findOrPut) },
  },
  {
    // Module flags outside the pages: a one-time note and a one-time set-up.
    files: ['src/platform/**', 'src/main.tsx', 'src/views/screens/auth/google_account.ts'],
    rules: { 'no-restricted-syntax': syntaxWithout(moduleFlag) },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'max-lines': 'off',
      'no-restricted-syntax': 'off',
      'no-restricted-imports': 'off',
      'no-restricted-globals': 'off',
    },
  },
  {
    files: ['src/framework/logger.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/**/*.ts', 'service-double/**/*.ts', 'scripts/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);

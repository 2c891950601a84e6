/*
 * Runs small pieces of source through Babel with only the react-native rewrite loaded and checks
 * the printed code. One test covers reads that must be replaced, the others uses of the object
 * that must leave its require in place.
 */
import { transformSync } from '@babel/core';

import webReactNativeExports from './web_react_native_exports';

/**
 * Switching off babelrc and configFile keeps the project's own Babel setup out, so the output
 * shows the work of this plugin alone.
 */
const transform = (code: string) =>
  transformSync(code, { plugins: [webReactNativeExports], babelrc: false, configFile: false })!.code!;

describe('the web rewrite of react-native held as one object', () => {
  it('reads each export the file uses from its own module', () => {
    const out = transform(
      'var rn = require("react-native");\nexport const a = rn.View;\nrn.Animated.timing(x);\n(0, rn.findNodeHandle)(y);',
    );
    expect(out).not.toContain('require("react-native")');
    expect(out).toContain('require("react-native-web/dist/exports/View").default');
    // Only the rn.Animated part is replaced; the call chained onto it must survive.
    expect(out).toContain('require("react-native-web/dist/exports/Animated").default.timing(x)');
    expect(out).toContain('require("react-native-web/dist/exports/findNodeHandle").default)(y)');
  });

  it.each([
    ['passed on whole', 'var rn = require("react-native"); use(rn);'],
    ['read by a computed name', 'var rn = require("react-native"); rn[name];'],
    ['read for a name react-native-web lacks', 'var rn = require("react-native"); rn.TurboModuleRegistry;'],
    ['written to', 'var rn = require("react-native"); rn.View = 1;'],
    ['bound again', 'var rn = require("react-native"); rn = other; rn.View;'],
  ])('leaves the file as it is when the object is %s', (_case, code) => {
    expect(transform(code)).toContain('require("react-native")');
  });
});

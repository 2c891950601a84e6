const { getDefaultConfig } = require('expo/metro-config');
const fs = require('fs');
const path = require('path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('env', 'woff2');

// A module's imports run when first used rather than all at start.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// A second compression pass: a few per cent off every bundle for a slower export.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, compress: { ...minifier.compress, passes: 2 } };

// The bundler's file map goes by extension, so a file named just ".env" is never in it. A request
// for the packed ".env" gets a copy under a name the map does hold, made afresh at every start.
const envFile = path.join(__dirname, '.env');
const envCopy = path.join(__dirname, '.expo', 'packed', 'settings.env');
fs.mkdirSync(path.dirname(envCopy), { recursive: true });
if (fs.existsSync(envFile)) fs.copyFileSync(envFile, envCopy);
else fs.rmSync(envCopy, { force: true });

// dotenv pulls Node built-ins at load time that `parse` never touches.
const nodeOnly = new Set(['fs', 'path', 'os', 'url', 'crypto']);
const empty = path.join(__dirname, 'scripts', 'empty_module.js');
// The start-up benchmark's baseline page is the app's entry with a one-input root in place of the app.
const appRoot = path.join(__dirname, 'src', 'main');
const blankRoot = path.join(__dirname, 'bench', 'blank', 'blank_root.tsx');
const blankPage = process.env.BENCH_BLANK_PAGE === '1';
const svgCssUnused = path.join(__dirname, 'scripts', 'svg_css_unused.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (blankPage && path.resolve(path.dirname(context.originModulePath), moduleName) === appRoot) {
    return { type: 'sourceFile', filePath: blankRoot };
  }
  if (moduleName === 'react-native-svg/css') return { type: 'sourceFile', filePath: svgCssUnused };
  if (nodeOnly.has(moduleName) && /[\\/]node_modules[\\/]dotenv[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: empty };
  }
  if (
    path.resolve(path.dirname(context.originModulePath), moduleName) === envFile &&
    fs.existsSync(envCopy)
  ) {
    return { type: 'assetFiles', filePaths: [envCopy] };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;

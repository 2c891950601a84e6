const { getDefaultConfig } = require('expo/metro-config');
const fs = require('fs');
const path = require('path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('env');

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
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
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

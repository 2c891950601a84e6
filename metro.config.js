const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('env');

// dotenv pulls Node built-ins at load time that `parse` never touches.
const nodeOnly = new Set(['fs', 'path', 'os', 'url', 'crypto']);
const empty = path.join(__dirname, 'scripts', 'empty_module.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (nodeOnly.has(moduleName) && /[\\/]node_modules[\\/]dotenv[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: empty };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;

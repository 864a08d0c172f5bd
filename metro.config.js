/**
 * Metro: Expo's defaults, with every import turned into a require at its first use (React Native's own
 * template does the same), so modules that the first screen never touches do not run at start-up.
 * A bundle for a device stops at once when a server address is not set (see scripts/addresses.js).
 */
const { getDefaultConfig } = require('expo/metro-config');

const { checkAddresses } = require('./scripts/addresses');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  checkAddresses(platform, process.env, require('./app.json').expo.extra ?? {});
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

/**
 * Metro: Expo's defaults, with every import turned into a require at its first use (React Native's own
 * template does the same), so modules that the first screen never touches do not run at start-up.
 * A bundle for a device stops at once when a server address is not set (see scripts/addresses.js).
 * The list package gets only the tslib helpers it calls (scripts/metro/tslibForFlashList.js).
 */
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { checkAddresses } = require('./scripts/addresses');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const TSLIB_SUBSET = path.join(__dirname, 'scripts', 'metro', 'tslibForFlashList.js');
const FLASH_LIST = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;

/** Whether the subset has every tslib helper that the list package's compiled files call. */
function subsetCoversFlashList() {
  const dist = path.join(path.dirname(require.resolve('@shopify/flash-list/package.json')), 'dist');
  const used = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js'))
        for (const m of fs.readFileSync(file, 'utf8').matchAll(/tslib_1\.(__\w+)/g)) used.add(m[1]);
    }
  };
  walk(dist);
  const subset = fs.readFileSync(TSLIB_SUBSET, 'utf8');
  return [...used].every((name) => new RegExp(`^export (function|var) ${name}\\b`, 'm').test(subset));
}
const useTslibSubset = subsetCoversFlashList();

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  checkAddresses(platform, process.env, require('./app.json').expo.extra ?? {});
  if (useTslibSubset && moduleName === 'tslib' && context.originModulePath.includes(FLASH_LIST)) {
    return { type: 'sourceFile', filePath: TSLIB_SUBSET };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

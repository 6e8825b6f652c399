// `halcyra/jest`: what a host app's Jest configuration needs to mount Halcyra. `withHalcyra(config, options)`
// adds React Native's preset, the transform of the package's TypeScript sources, the host's deployment file as
// "halcyra:deployment", the flavour (Android or iOS) the project runs, and a setup file with doubles of the three
// native peers and of the host modules (see halcyra/jest/host for the launch record they answer with, and
// halcyra/jest/backend for the backends' replies).
const path = require('node:path');
const { deploymentFile, readDeployment } = require('../deployment/check');

/** Packages Jest must transform: React Native's own, the native peers and Halcyra itself. */
const transformed = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'react-native-webview',
  'react-native-vision-camera',
  'halcyra',
];

/** The flavours a project may run: the platform React Native's preset resolves modules and Platform.OS for. */
const flavours = ['android', 'ios'];

/**
 * The project's flavour settings: the platform its modules resolve for (`*.android.js` or `*.ios.js`, and
 * `Platform.OS`), and its name in Jest's output unless it has one. None without a flavour: the preset's (iOS).
 */
function flavourSettings(config, flavour) {
  if (flavour === undefined) return {};
  if (!flavours.includes(flavour)) {
    throw new Error(`withHalcyra: the flavour is "${flavour}"; it takes "android" or "ios"`);
  }
  const haste = config.haste ?? {};
  return {
    displayName: config.displayName ?? flavour,
    haste: { ...haste, defaultPlatform: flavour, platforms: haste.platforms ?? ['android', 'ios', 'native'] },
  };
}

/**
 * One Jest project (or a whole configuration) with what Halcyra needs. `options.deployment` names the
 * deployment file (relative to the project root); else $HALCYRA_DEPLOYMENT, else halcyra.deployment.json.
 * `options.flavour` ("android" or "ios") is the build the project's tests run as.
 */
function withHalcyra(config = {}, options = {}) {
  const rootDir = config.rootDir ?? options.rootDir ?? process.cwd();
  const file = options.deployment ? path.resolve(rootDir, options.deployment) : deploymentFile(rootDir);
  // Tests may use a development deployment (http, this machine); a missing field stops them here, named.
  readDeployment(file, { release: false });
  return {
    preset: '@react-native/jest-preset',
    transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')})/)`],
    ...config,
    ...flavourSettings(config, options.flavour),
    moduleNameMapper: { '^halcyra:deployment$': file, ...config.moduleNameMapper },
    setupFiles: [...(config.setupFiles ?? []), require.resolve('./setup.js')],
  };
}

module.exports = { withHalcyra };

// `halcyra/jest`: what a host app's Jest configuration needs to mount Halcyra. `withHalcyra(config)` adds
// React Native's preset, the transform of the package's TypeScript sources, the host's deployment file as
// "halcyra:deployment", and a setup file with doubles of the three native peers and of the host modules
// (see halcyra/jest/host for the launch record they answer with).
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

/**
 * One Jest project (or a whole configuration) with what Halcyra needs. `options.deployment` names the
 * deployment file (relative to the project root); else $HALCYRA_DEPLOYMENT, else halcyra.deployment.json.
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
    moduleNameMapper: { '^halcyra:deployment$': file, ...config.moduleNameMapper },
    setupFiles: [...(config.setupFiles ?? []), require.resolve('./setup.js')],
  };
}

module.exports = { withHalcyra };

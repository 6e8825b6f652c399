const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { withHalcyraDeployment } = require('./deployment/metro');

// The deployment's addresses come from halcyra.deployment.json (or $HALCYRA_DEPLOYMENT); a release bundle
// refuses loopback and plain-http addresses.
module.exports = withHalcyraDeployment(mergeConfig(getDefaultConfig(__dirname), {}));

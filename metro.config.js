const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { deploymentFile, withHalcyraDeployment } = require('./deployment/metro');

// The deployment comes from halcyra.deployment.json (or $HALCYRA_DEPLOYMENT); without one, this project's
// development bundles run the development hospital, which a release bundle refuses.
const file = deploymentFile(__dirname);
module.exports = withHalcyraDeployment(mergeConfig(getDefaultConfig(__dirname), {}), {
  file: fs.existsSync(file) ? file : path.join(__dirname, 'deployment', 'development.json'),
});

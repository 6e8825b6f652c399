// The host's Metro configuration: React Native's defaults, with Halcyra's deployment addresses taken from
// halcyra.deployment.json beside this file.
const { getDefaultConfig } = require('@react-native/metro-config');
const { withHalcyraDeployment } = require('halcyra/deployment/metro');

module.exports = withHalcyraDeployment(getDefaultConfig(__dirname));

// Both flavours, as a host app built for Android and for iOS, each set up by the package's Jest entry.
const { withHalcyra } = require('halcyra/jest');

const flavour = platform =>
  withHalcyra({
    displayName: platform,
    haste: { defaultPlatform: platform, platforms: ['android', 'ios', 'native'] },
  });

module.exports = { projects: [flavour('android'), flavour('ios')], testTimeout: 60000 };

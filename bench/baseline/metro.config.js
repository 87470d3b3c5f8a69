// The bare page is built with the app's own export settings, tree shaking included, so the two
// differ only in what their bundles carry.
const { getDefaultConfig } = require('expo/metro-config');

const { withTreeShaking } = require('../../scripts/export-settings.js');

module.exports = withTreeShaking(getDefaultConfig(__dirname));

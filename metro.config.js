// Metro as Expo configures it, with the checkout's scratch folders kept out of its sight and the
// icon fonts taken as assets. The ES-module transform is kept on for the exports' tree shaking
// (scripts/export-settings.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withTreeShaking } = require('./scripts/export-settings.js');

const config = getDefaultConfig(__dirname);

// Folders that only tests and exports write to are neither sources nor watched: a test's
// temporary folder (TMPDIR may point into the checkout) or an export removed while the dev
// server crawls would otherwise stop its file watcher.
const escaped = (dir) => path.resolve(__dirname, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${escaped('.tmp')}(/.*)?$`),
  new RegExp(`^${escaped('e2e')}/\\.web-build[^/]*(/.*)?$`),
];

// The icon fonts are served to the browser as WOFF2 (src/core/icons/icon-fonts.web.ts).
config.resolver.assetExts.push('woff2');

module.exports = withTreeShaking(config);

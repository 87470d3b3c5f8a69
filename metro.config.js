// Metro as Expo configures it, with two redirects that keep unused data out of the bundle:
// react-native-paper's own icons come from the app's MaterialCommunityIcons subset
// (src/core/icons) instead of the family module, whose full glyph map would otherwise be bundled
// for the few glyphs paper draws; zod's index of every language's messages becomes one holding
// the English messages the app loads (src/core/models/zod-locales.ts). The ES-module transform
// is kept on for the exports' tree shaking (scripts/export-settings.js).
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

const PAPER_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// Paper tries each icon package in turn; Expo resolves the last one to @expo/vector-icons too.
const FAMILIES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const SUBSET = path.resolve(__dirname, 'src/core/icons/paper-icon-module.ts');

const ZOD_DIR = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const ZOD_LOCALE_INDEX = /(^|\/)locales\/index\.js$/;
const ZOD_LOCALES = path.resolve(__dirname, 'src/core/models/zod-locales.ts');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FAMILIES.has(moduleName) && context.originModulePath.includes(PAPER_DIR)) {
    return { type: 'sourceFile', filePath: SUBSET };
  }
  if (ZOD_LOCALE_INDEX.test(moduleName) && context.originModulePath.includes(ZOD_DIR)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  return resolveDefault
    ? resolveDefault(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = withTreeShaking(config);

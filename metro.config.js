// Metro as Expo configures it, with one redirect: react-native-paper's own icons come from the
// app's MaterialCommunityIcons subset (src/core/icons) instead of the family module, whose full
// glyph map would otherwise be bundled for the few glyphs paper draws.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const PAPER_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// Paper tries each icon package in turn; Expo resolves the last one to @expo/vector-icons too.
const FAMILIES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const SUBSET = path.resolve(__dirname, 'src/core/icons/paper-icon-module.ts');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FAMILIES.has(moduleName) && context.originModulePath.includes(PAPER_DIR)) {
    return { type: 'sourceFile', filePath: SUBSET };
  }
  return resolveDefault
    ? resolveDefault(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

// The icon fonts in the browser: the cuts of icon-fonts.ts as WOFF2, which every browser the app
// supports reads and which is about half the size of the same cut as TTF. Assets reach the bundle
// only through require, which the web files' lint rules would otherwise flag.
/* eslint-disable @typescript-eslint/no-require-imports */
export const ICON_FONT_FILES = {
  MaterialCommunityIcons: require('../../../assets/fonts/icons/MaterialCommunityIcons.woff2'),
  MaterialIcons: require('../../../assets/fonts/icons/MaterialIcons.woff2'),
  Ionicons: require('../../../assets/fonts/icons/Ionicons.woff2'),
  FontAwesome5Regular: require('../../../assets/fonts/icons/FontAwesome5_Regular.woff2'),
  FontAwesome5Solid: require('../../../assets/fonts/icons/FontAwesome5_Solid.woff2'),
  FontAwesome5Brands: require('../../../assets/fonts/icons/FontAwesome5_Brands.woff2'),
};

// The icon fonts on the phone: the TTF files cut to the listed glyphs by `npm run icons:generate`
// (assets/fonts/icons), which the Android build bundles instead of the package's full fonts. The
// browser gets the same cuts as WOFF2 (icon-fonts.web.ts). The paths are spelt out in full
// because the bundler only follows a require of a plain string.
export const ICON_FONT_FILES = {
  MaterialCommunityIcons: require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
  MaterialIcons: require('../../../assets/fonts/icons/MaterialIcons.ttf'),
  Ionicons: require('../../../assets/fonts/icons/Ionicons.ttf'),
  FontAwesome5Regular: require('../../../assets/fonts/icons/FontAwesome5_Regular.ttf'),
  FontAwesome5Solid: require('../../../assets/fonts/icons/FontAwesome5_Solid.ttf'),
  FontAwesome5Brands: require('../../../assets/fonts/icons/FontAwesome5_Brands.ttf'),
};

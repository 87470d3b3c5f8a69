import { MaterialCommunityIcons } from './icons';

// What react-native-paper loads for the icons it draws itself (metro.config.js points its
// require of the MaterialCommunityIcons family here): the app's subset over the same font, so
// the web bundle does not carry the family's whole glyph map for a library that, with the
// components the app uses, draws at most a "close" glyph.
export default MaterialCommunityIcons;

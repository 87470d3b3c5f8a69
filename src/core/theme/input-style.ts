import { Platform, type TextStyle } from 'react-native';

/**
 * Spread into every text input's style: a browser draws its own focus outline around an input,
 * over the field's border; the app's fields show focus with their border instead.
 */
export const webInputStyle: TextStyle = Platform.select<TextStyle>({
  web: { outlineStyle: 'solid', outlineWidth: 0 },
  default: {},
});

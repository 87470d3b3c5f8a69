import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconButtonProps, IconProps } from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import { createElement, forwardRef, type ComponentClass, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { ICON_FONT_FILES } from './icon-fonts';
import { FONT_AWESOME_5_STYLES, ICON_GLYPHS } from './icon-glyphs';

// The app's icon families: the components of @expo/vector-icons, under the same names and with
// the same props and font family names, but knowing only the glyphs the app draws (icon-glyphs.ts,
// generated from icon-names.json). The package's own family modules would put their whole glyph
// maps into the web bundle. A name outside the list does not type-check: add it to
// icon-names.json and run `npm run icons:generate`.

// The fonts are the package's own cut to the same glyphs (icon-fonts.ts, a TTF on the phone and
// a WOFF2 in the browser), loaded as they always were: by expo-font, on the first icon drawn.
const FONT_FILES = ICON_FONT_FILES;

type LabelProps = { accessibilityLabel?: string; 'aria-label'?: string };

/**
 * Out of the accessibility tree: the browser reads `aria-hidden`; TalkBack skips a view that is
 * not important for accessibility and reads the label of the button around it instead.
 */
const decorative = () =>
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessible: false, importantForAccessibility: 'no' as const };

/**
 * An icon is drawn as one character of an icon font, which a screen reader would spell out as a
 * letter. So an icon is hidden from assistive technology unless the caller names it: given an
 * `accessibilityLabel` (or `aria-label`) it becomes an image with that name. Every static of the
 * icon set (glyphMap, Button, font, …) stays on the returned component.
 */
function decorativeUnlessLabelled<C extends object>(Icon: C): C {
  const Drawn = Icon as unknown as ComponentType<Record<string, unknown>>;
  const Labelled = forwardRef<unknown, LabelProps>(function DrawnIcon(props, ref) {
    const named = Boolean(props.accessibilityLabel ?? props['aria-label']);
    const semantics = named ? { role: 'img' } : decorative();
    return createElement(Drawn, { ...semantics, ...props, ref });
  });
  for (const key of Object.getOwnPropertyNames(Icon)) {
    // The drawn icon keeps its own default props; only the set's statics are copied.
    if (key in Labelled || ['prototype', 'defaultProps', 'propTypes'].includes(key)) continue;
    Object.defineProperty(Labelled, key, Object.getOwnPropertyDescriptor(Icon, key)!);
  }
  return Labelled as unknown as C;
}

export const MaterialCommunityIcons = decorativeUnlessLabelled(
  createIconSet(
    ICON_GLYPHS.MaterialCommunityIcons,
    'material-community',
    FONT_FILES.MaterialCommunityIcons,
  ),
);

export const MaterialIcons = decorativeUnlessLabelled(
  createIconSet(ICON_GLYPHS.MaterialIcons, 'material', FONT_FILES.MaterialIcons),
);

export const Ionicons = decorativeUnlessLabelled(
  createIconSet(ICON_GLYPHS.Ionicons, 'ionicons', FONT_FILES.Ionicons),
);

type FontAwesome5Name = keyof typeof ICON_GLYPHS.FontAwesome5;

/** The style flags of FontAwesome5: one of them picks the font, else the name's own style. */
type FontAwesome5Styles = { brand?: boolean; solid?: boolean; regular?: boolean; light?: boolean };

export type FontAwesome5Props = IconProps<FontAwesome5Name> & FontAwesome5Styles;

/** What the package's FontAwesome5 offers (it ships it untyped), for the listed names. */
export interface FontAwesome5IconSet extends ComponentClass<FontAwesome5Props> {
  Button: ComponentClass<IconButtonProps<FontAwesome5Name> & FontAwesome5Styles>;
  font: Record<string, number | string>;
  getFontFamily: (style?: keyof FontAwesome5Styles) => string;
  getRawGlyphMap: (style?: keyof FontAwesome5Styles) => Record<FontAwesome5Name, number>;
  hasIcon: (name: string, style?: keyof FontAwesome5Styles) => boolean;
}

// Built the way the package builds its FontAwesome5: one glyph map over four fonts (light is
// drawn with the regular file in the free set), the style lists choosing among them.
export const FontAwesome5: FontAwesome5IconSet = decorativeUnlessLabelled(
  createFA5iconSet(
    ICON_GLYPHS.FontAwesome5,
    FONT_AWESOME_5_STYLES,
    {
      Regular: FONT_FILES.FontAwesome5Regular,
      Light: FONT_FILES.FontAwesome5Regular,
      Solid: FONT_FILES.FontAwesome5Solid,
      Brand: FONT_FILES.FontAwesome5Brands,
    },
    false,
  ) as FontAwesome5IconSet,
);

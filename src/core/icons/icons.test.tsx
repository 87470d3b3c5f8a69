import PackageFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import PackageIonicons from '@expo/vector-icons/Ionicons';
import PackageMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import PackageMaterialIcons from '@expo/vector-icons/MaterialIcons';
import PACKAGE_FONT_AWESOME_5_STYLES from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { ICON_FONT_FILES } from './icon-fonts';
import { FONT_AWESOME_5_STYLES, ICON_GLYPHS } from './icon-glyphs';
import ICON_NAMES from './icon-names.json';
import { FontAwesome5, Ionicons, MaterialCommunityIcons, MaterialIcons } from './icons';

type Family = keyof typeof ICON_GLYPHS;
type AnyIcon = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  testID?: string;
  brand?: boolean;
}>;

// Each family of the app beside the package's own component for it: the package is what the
// subsets are cut from and what the app drew before, so it is the reference for every check.
const FAMILIES: readonly {
  family: Family;
  ours: AnyIcon;
  theirs: AnyIcon;
  fullMap: Readonly<Record<string, number | string>>;
  fontFamily: string;
  /** Props that pick a style of the family, drawn as well as the family's default. */
  styleProps?: { brand?: boolean };
}[] = [
  {
    family: 'MaterialCommunityIcons',
    ours: MaterialCommunityIcons as unknown as AnyIcon,
    theirs: PackageMaterialCommunityIcons as unknown as AnyIcon,
    fullMap: PackageMaterialCommunityIcons.getRawGlyphMap(),
    fontFamily: 'material-community',
  },
  {
    family: 'MaterialIcons',
    ours: MaterialIcons as unknown as AnyIcon,
    theirs: PackageMaterialIcons as unknown as AnyIcon,
    fullMap: PackageMaterialIcons.getRawGlyphMap(),
    fontFamily: 'material',
  },
  {
    family: 'Ionicons',
    ours: Ionicons as unknown as AnyIcon,
    theirs: PackageIonicons as unknown as AnyIcon,
    fullMap: PackageIonicons.getRawGlyphMap(),
    fontFamily: 'ionicons',
  },
  {
    family: 'FontAwesome5',
    ours: FontAwesome5 as unknown as AnyIcon,
    theirs: PackageFontAwesome5 as AnyIcon,
    fullMap: PackageFontAwesome5.getRawGlyphMap(),
    // The brand marks are the only FontAwesome5 icons the app draws (support links), and the
    // support card asks for the brand style by its prop.
    fontFamily: 'FontAwesome5Free-Brand',
    styleProps: { brand: true },
  },
];

const listedNames = (family: Family): string[] => {
  const lists: Partial<Record<Family, string[]>> = ICON_NAMES;
  return [...new Set(lists[family] ?? [])].sort();
};

const glyphsOf = (family: Family): Readonly<Record<string, number>> => ICON_GLYPHS[family];

describe('the generated icon glyphs', () => {
  it('cover the families of the list and no other', () => {
    expect(Object.keys(ICON_GLYPHS).sort()).toEqual(Object.keys(ICON_NAMES).sort());
    expect(FAMILIES.map(({ family }) => family).sort()).toEqual(Object.keys(ICON_GLYPHS).sort());
  });

  // The generated file is a function of the list and the package only; these two checks pin
  // both, so it cannot drift from what `npm run icons:generate` would write.
  it.each(FAMILIES)('hold exactly the listed names of $family', ({ family }) => {
    expect(listedNames(family).length).toBeGreaterThan(0);
    expect(Object.keys(glyphsOf(family))).toEqual(listedNames(family));
  });

  it.each(FAMILIES)(
    "give every $family name the codepoint of the package's full map",
    ({ family, fullMap }) => {
      for (const [name, codepoint] of Object.entries(glyphsOf(family))) {
        // One name at a time, so a failure says which glyph moved.
        expect({ name, codepoint }).toEqual({ name, codepoint: fullMap[name] });
      }
    },
  );

  it("keep the package's FontAwesome5 styles of the listed names, in the package's order", () => {
    const listed = listedNames('FontAwesome5');
    const expected = Object.fromEntries(
      Object.entries(PACKAGE_FONT_AWESOME_5_STYLES).map(([style, names]) => [
        style,
        listed.filter((name) => names.includes(name)),
      ]),
    );
    expect(FONT_AWESOME_5_STYLES).toEqual(expected);
    expect(Object.keys(FONT_AWESOME_5_STYLES)).toEqual(Object.keys(PACKAGE_FONT_AWESOME_5_STYLES));
  });
});

describe('the app icon sets', () => {
  it.each(FAMILIES)(
    'name the fonts of $family as the package does, loading the cut files',
    ({ ours, theirs }) => {
      const statics = (icon: AnyIcon) =>
        icon as unknown as { font: Record<string, unknown>; getFontFamily(): string };
      expect(Object.keys(statics(ours).font)).toEqual(Object.keys(statics(theirs).font));
      expect(statics(ours).getFontFamily()).toBe(statics(theirs).getFontFamily());
      const cutFiles = Object.values(ICON_FONT_FILES);
      for (const file of Object.values(statics(ours).font)) expect(cutFiles).toContain(file);
    },
  );

  it('answer which FontAwesome5 style holds a listed name as the package does', () => {
    for (const name of listedNames('FontAwesome5')) {
      for (const style of ['brand', 'regular', 'solid', 'light'] as const) {
        expect({ name, style, held: FontAwesome5.hasIcon(name, style) }).toEqual({
          name,
          style,
          held: PackageFontAwesome5.hasIcon(name, style),
        });
      }
    }
  });

  it.each(FAMILIES)(
    "draw a $family icon as the glyph character in the family's font",
    async ({ family, ours, fontFamily }) => {
      const [name, codepoint] = Object.entries(glyphsOf(family))[0];
      const Icon = ours;
      render(<Icon name={name} size={24} color="#123456" testID="icon" />);
      const icon = await screen.findByTestId('icon');
      expect(icon).toHaveTextContent(String.fromCodePoint(codepoint));
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
        fontFamily,
        fontSize: 24,
        color: '#123456',
      });
    },
  );

  // Same text, same font, same style: what the screens showed before, name by name.
  it.each(FAMILIES)('draw every listed $family icon as the package does', async (set) => {
    const { ours: Ours, theirs: Theirs } = set;
    const drawn = async (Icon: AnyIcon, props: ComponentProps<AnyIcon>) => {
      const view = render(<Icon {...props} testID="drawn" />);
      const { children, style } = (await view.findByTestId('drawn')).props;
      view.unmount();
      return { name: props.name, children, style: StyleSheet.flatten(style) };
    };
    for (const name of listedNames(set.family)) {
      for (const styleProps of [{}, ...(set.styleProps ? [set.styleProps] : [])]) {
        const props = { name, size: 18, color: '#0052CC', ...styleProps };
        expect(await drawn(Ours, props)).toEqual(await drawn(Theirs, props));
      }
    }
  });

  it('type the name as one of the listed names only', () => {
    // Type-level guards, checked by `npm run typecheck`: a name the package knows but the list
    // does not must be refused, or the subset would not protect the screens from a missing glyph.
    // @ts-expect-error 'zodiac-virgo' is not in the list
    const unlisted: ComponentProps<typeof MaterialCommunityIcons>['name'] = 'zodiac-virgo';
    // @ts-expect-error 'logo-xbox' is not in the list
    const unlistedIonicon: keyof typeof Ionicons.glyphMap = 'logo-xbox';
    expect(unlisted in ICON_GLYPHS.MaterialCommunityIcons).toBe(false);
    expect(unlistedIonicon in ICON_GLYPHS.Ionicons).toBe(false);
  });
});

describe('the icons in the accessibility tree', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['web', { 'aria-hidden': true }],
    ['android', { accessible: false, importantForAccessibility: 'no' }],
  ] as const)('are left out on %s unless named, so no glyph is read as a letter', (os, hidden) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<Ionicons name="refresh" size={20} testID="plain" />);
    expect(screen.getByTestId('plain', { includeHiddenElements: true }).props).toMatchObject(
      hidden,
    );
  });

  it('become an image with the given name', () => {
    render(<MaterialIcons name="error" size={20} accessibilityLabel="Warning" />);
    const icon = screen.getByRole('img', { name: 'Warning' });
    expect(icon.props['aria-hidden']).toBeUndefined();
  });
});

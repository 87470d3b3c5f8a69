import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';

import { APP_THEME, createAppTheme, SEED_COLOR } from './app-theme';
import { APP_THEME_COLORS, type AppThemeColors } from './app-theme-colors';

const ROLES = Object.keys(APP_THEME_COLORS) as (keyof AppThemeColors)[];

/** What the colour library computes today for every role the app keeps, for any seed. */
function schemeRoles(seed: number): AppThemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  return Object.fromEntries(
    ROLES.map((role) => [role, hexFromArgb(MaterialDynamicColors[role].getArgb(scheme))]),
  ) as AppThemeColors;
}

describe('app theme colours', () => {
  // The app ships the generated constants instead of the library; this is what keeps them
  // honest when the seed or the library changes (`npm run theme:colors` rewrites the file).
  it('are exactly the scheme the colour library computes for the seed', () => {
    expect(APP_THEME_COLORS).toEqual(schemeRoles(SEED_COLOR));
  });

  it('are plain six-digit hex, so the theme can append an alpha byte to them', () => {
    for (const role of ROLES) expect(APP_THEME_COLORS[role]).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('createAppTheme', () => {
  it('takes the roles the widgets draw with from the deep purple seed', () => {
    expect(createAppTheme().colors).toEqual({
      primary: '#68548e',
      onSurface: '#1d1b20',
      onSurfaceVariant: '#49454e',
      surfaceContainerHigh: '#ede6ee',
      inverseSurface: '#322f35',
      inverseOnSurface: '#f5eff7',
      inversePrimary: '#d3bcfd',
    });
    expect(APP_THEME).toEqual(createAppTheme());
  });

  it('follows the seed', () => {
    const blue = schemeRoles(0xff2196f3);
    const { colors } = createAppTheme(blue);
    expect(colors.primary).toBe(blue.primary);
    expect(colors.primary).not.toBe(createAppTheme().colors.primary);
    expect(colors.surfaceContainerHigh).toBe(blue.surfaceContainerHigh);
    expect(colors.inverseSurface).toBe(blue.inverseSurface);
  });
});

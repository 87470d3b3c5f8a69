import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Deep purple of the Material palette: the seed of the app's Material 3 colour scheme. */
export const SEED_COLOR = 0xff673ab7;

/**
 * The light Material 3 scheme generated from the seed with the tonal-spot variant, the same
 * algorithm a seeded Material 3 theme uses, mapped onto react-native-paper's MD3 colour roles.
 */
export function createAppTheme(seed: number = SEED_COLOR): MD3Theme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const color = (role: DynamicColor) => hexFromArgb(role.getArgb(scheme));
  const c = MaterialDynamicColors;
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: color(c.primary),
      onPrimary: color(c.onPrimary),
      primaryContainer: color(c.primaryContainer),
      onPrimaryContainer: color(c.onPrimaryContainer),
      secondary: color(c.secondary),
      onSecondary: color(c.onSecondary),
      secondaryContainer: color(c.secondaryContainer),
      onSecondaryContainer: color(c.onSecondaryContainer),
      tertiary: color(c.tertiary),
      onTertiary: color(c.onTertiary),
      tertiaryContainer: color(c.tertiaryContainer),
      onTertiaryContainer: color(c.onTertiaryContainer),
      error: color(c.error),
      onError: color(c.onError),
      errorContainer: color(c.errorContainer),
      onErrorContainer: color(c.onErrorContainer),
      background: color(c.background),
      onBackground: color(c.onBackground),
      surface: color(c.surface),
      onSurface: color(c.onSurface),
      surfaceVariant: color(c.surfaceVariant),
      onSurfaceVariant: color(c.onSurfaceVariant),
      outline: color(c.outline),
      outlineVariant: color(c.outlineVariant),
      shadow: color(c.shadow),
      scrim: color(c.scrim),
      inverseSurface: color(c.inverseSurface),
      inverseOnSurface: color(c.inverseOnSurface),
      inversePrimary: color(c.inversePrimary),
      surfaceDisabled: `${color(c.onSurface)}1F`,
      onSurfaceDisabled: `${color(c.onSurface)}61`,
      backdrop: `${color(c.scrim)}66`,
      elevation: {
        level0: 'transparent',
        level1: color(c.surfaceContainerLow),
        level2: color(c.surfaceContainer),
        level3: color(c.surfaceContainerHigh),
        level4: color(c.surfaceContainerHigh),
        level5: color(c.surfaceContainerHighest),
      },
    },
  };
}

import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { APP_THEME_COLORS, SEED_COLOR, type AppThemeColors } from './app-theme-colors';

export { SEED_COLOR };

/**
 * The light Material 3 scheme of the seed (tonal spot, the algorithm a seeded Material 3 theme
 * uses) mapped onto react-native-paper's MD3 colour roles. The roles are generated ahead of time
 * into app-theme-colors.ts, so start-up neither loads nor runs the colour library; another
 * scheme's roles can be passed in (the tests do, to show the mapping follows its input).
 */
export function createAppTheme(roles: AppThemeColors = APP_THEME_COLORS): MD3Theme {
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: roles.primary,
      onPrimary: roles.onPrimary,
      primaryContainer: roles.primaryContainer,
      onPrimaryContainer: roles.onPrimaryContainer,
      secondary: roles.secondary,
      onSecondary: roles.onSecondary,
      secondaryContainer: roles.secondaryContainer,
      onSecondaryContainer: roles.onSecondaryContainer,
      tertiary: roles.tertiary,
      onTertiary: roles.onTertiary,
      tertiaryContainer: roles.tertiaryContainer,
      onTertiaryContainer: roles.onTertiaryContainer,
      error: roles.error,
      onError: roles.onError,
      errorContainer: roles.errorContainer,
      onErrorContainer: roles.onErrorContainer,
      background: roles.background,
      onBackground: roles.onBackground,
      surface: roles.surface,
      onSurface: roles.onSurface,
      surfaceVariant: roles.surfaceVariant,
      onSurfaceVariant: roles.onSurfaceVariant,
      outline: roles.outline,
      outlineVariant: roles.outlineVariant,
      shadow: roles.shadow,
      scrim: roles.scrim,
      inverseSurface: roles.inverseSurface,
      inverseOnSurface: roles.inverseOnSurface,
      inversePrimary: roles.inversePrimary,
      // Paper's disabled and backdrop colours are its MD3 opacities (12 %, 38 %, 40 %) over the
      // scheme's on-surface and scrim, written as #RRGGBBAA.
      surfaceDisabled: `${roles.onSurface}1F`,
      onSurfaceDisabled: `${roles.onSurface}61`,
      backdrop: `${roles.scrim}66`,
      // Material 3 shows elevation as lighter or darker surface containers, not shadows; paper
      // has five levels against the scheme's four containers, so levels 3 and 4 share one.
      elevation: {
        level0: 'transparent',
        level1: roles.surfaceContainerLow,
        level2: roles.surfaceContainer,
        level3: roles.surfaceContainerHigh,
        level4: roles.surfaceContainerHigh,
        level5: roles.surfaceContainerHighest,
      },
    },
  };
}

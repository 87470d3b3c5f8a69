import { APP_THEME_COLORS, SEED_COLOR, type AppThemeColors } from './app-theme-colors';

export { SEED_COLOR };

/** The Material 3 colour roles the app's own widgets draw with, and nothing else. */
export type AppThemeRole =
  | 'primary'
  | 'onSurface'
  | 'onSurfaceVariant'
  | 'surfaceContainerHigh'
  | 'inverseSurface'
  | 'inverseOnSurface'
  | 'inversePrimary';

export type AppTheme = { readonly colors: { readonly [Role in AppThemeRole]: string } };

/**
 * The light Material 3 scheme of the seed (tonal spot, the algorithm a seeded Material 3 theme
 * uses), narrowed to the roles the app reads: the dialog's surface, title, body and action, and
 * the message bar's inverse surface, text and action. The roles are generated ahead of time into
 * app-theme-colors.ts, so start-up neither loads nor runs the colour library; another scheme's
 * roles can be passed in (the tests do, to show the theme follows its input).
 */
export function createAppTheme(roles: AppThemeColors = APP_THEME_COLORS): AppTheme {
  return {
    colors: {
      primary: roles.primary,
      onSurface: roles.onSurface,
      onSurfaceVariant: roles.onSurfaceVariant,
      surfaceContainerHigh: roles.surfaceContainerHigh,
      inverseSurface: roles.inverseSurface,
      inverseOnSurface: roles.inverseOnSurface,
      inversePrimary: roles.inversePrimary,
    },
  };
}

/** The app's theme. The scheme never changes while the app runs, so it is one constant. */
export const APP_THEME: AppTheme = createAppTheme();

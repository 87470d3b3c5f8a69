import { Redirect } from 'expo-router';

import { Routes } from './routes';

/** The launcher's default route "/" starts the app on the splash screen. */
export function LauncherRoute() {
  return <Redirect href={Routes.splash} />;
}

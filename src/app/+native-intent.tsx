/*
 * Hands incoming system links to the navigation guard together with `startApp`.
 */
import { guardSystemPath } from '@/core/navigation/native-intent';
import { startApp } from '@/start-app';

export function redirectSystemPath(link: { path: string; initial: boolean }): Promise<string> {
  return guardSystemPath(link, startApp);
}

import * as Linking from 'expo-linking';

import type { CoreContainer } from '@/core/providers/core-container';

import { Routes } from './routes';

/**
 * Where a link handed over by the platform (a deep link, a notification's URL) lands: the normal
 * launch goes to the splash screen, any other location passes the route guard once the stored
 * session has been read. `started` is the app's start-up, which the route hands in: the container
 * that holds the session is built at `src/`, beside the features it wires.
 */
export async function guardSystemPath(
  { path, initial }: { path: string; initial: boolean },
  started: () => Promise<Pick<CoreContainer, 'navigation'>>,
): Promise<string> {
  try {
    const location = toLocation(path);
    if (location === '/') return Routes.splash;
    const container = await started();
    return (await container.navigation.checkArrival(location, { initial })) ?? location;
  } catch {
    // A link we cannot read must not crash the app: start as a normal launch would.
    return Routes.splash;
  }
}

/** The app location a link names, its query kept (a details link carries the id there). */
export function toLocation(path: string): string {
  if (!path.includes('://')) return path.startsWith('/') ? path : `/${path}`;
  const parsed = Linking.parse(path);
  const segments = [parsed.hostname, parsed.path].filter((part): part is string => !!part);
  const location = `/${segments.join('/')}`.replace(/\/+/g, '/');
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(parsed.queryParams ?? {})) {
    for (const one of Array.isArray(value) ? value : [value]) {
      if (typeof one === 'string') query.append(name, one);
    }
  }
  const text = query.toString();
  return text ? `${location}?${text}` : location;
}

import { router, useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContainer } from '@/core/providers/app-container-context';
import { removeBootSplash } from '@/core/startup/boot-splash';
import { AppColors } from '@/core/theme/colors';

/**
 * Runs the route guard for locations the app arrives at from outside: the first location, a deep
 * link, the browser's address bar or its back and forward buttons. Until the first location has
 * been judged, a plain cover hides whatever it would show, so no inner screen flashes for a
 * signed-out user.
 */
export function LocationGuard({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  // The query travels with the path: it names the transaction a details screen shows.
  const query = queryOf(useGlobalSearchParams());
  const navigation = useAppContainer().navigation;
  const latest = useRef(pathname);
  const [firstChecked, setFirstChecked] = useState(false);
  const initial = useRef(true);

  useEffect(() => {
    latest.current = pathname;
    let cancelled = false;
    const isInitial = initial.current;
    initial.current = false;
    const location = query ? `${pathname}?${query}` : pathname;
    void navigation.checkArrival(location, { initial: isInitial }).then((redirect) => {
      // The location may have moved on while the session was read; judge only the current one.
      if (cancelled || latest.current !== pathname) return;
      if (redirect) router.replace(redirect);
      setFirstChecked(true);
    });
    return () => {
      cancelled = true;
    };
    // The query is read once with its path: a change of the query alone is no new arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pathname, navigation]);

  // The page's own splash stays over the app until the first screen is uncovered, in the same
  // frame, so neither the cover nor an empty page shows between the two.
  useLayoutEffect(() => {
    if (firstChecked) removeBootSplash();
  }, [firstChecked]);

  return (
    <View style={styles.root}>
      {children}
      {!firstChecked && <View style={styles.cover} testID="location-guard-cover" />}
    </View>
  );
}

function queryOf(params: Record<string, string | string[] | undefined>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    for (const one of Array.isArray(value) ? value : value === undefined ? [] : [value]) {
      query.append(key, one);
    }
  }
  return query.toString();
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
});

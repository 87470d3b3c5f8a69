import { useEffect } from 'react';

export const APP_LOCALE = 'en-US';

/** Tells the browser (and its screen reader) the page's language. */
export function useAppLocale(): void {
  useEffect(() => {
    document.documentElement.lang = APP_LOCALE;
  }, []);
}

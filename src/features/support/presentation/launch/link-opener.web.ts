const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * In a browser a support link opens in a new window, leaving the app where it is. A text without
 * a scheme would resolve against the app's own address, so it counts as not openable, as does a
 * window the browser refused to open. The new window gets no handle back to the app.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  if (!SCHEME.test(url)) return false;
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}

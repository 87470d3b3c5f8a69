/**
 * On a phone the pull gesture of `RefreshControl` refreshes a list; nothing extra is shown.
 */
export const needsRefreshButton = false;

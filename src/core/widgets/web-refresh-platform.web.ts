/**
 * In a browser `RefreshControl` does nothing, so every refreshable list also shows a button
 * that runs the same handler.
 */
export const needsRefreshButton = true;

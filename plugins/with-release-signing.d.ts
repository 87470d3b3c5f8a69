/** app/build.gradle with release builds signed by a config read from settings. */
export function applyReleaseSigning(gradle: string): string;

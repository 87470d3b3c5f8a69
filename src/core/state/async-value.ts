/**
 * The state of a holder that owns a request: loading, data or error. Entering loading or error
 * keeps the previous value attached; entering data replaces it. The route guard and the session
 * rely on exactly these rules, so every holder builds its states through these helpers.
 */
export type AsyncValue<T> =
  | { status: 'loading'; value: T | undefined; error?: undefined }
  | { status: 'data'; value: T; error?: undefined }
  | { status: 'error'; value: T | undefined; error: unknown };

export function asyncLoading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
  return { status: 'loading', value: previous?.value };
}

export function asyncData<T>(value: T): AsyncValue<T> {
  return { status: 'data', value };
}

export function asyncError<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
  return { status: 'error', value: previous?.value, error };
}

import { ADMIN_TOKEN, type Journey } from './journey';

/**
 * A call to the service's admin surface: the answer's JSON, or null for an empty one. A refused
 * call throws, so a journey never goes on from a setup step that did not happen.
 */
export async function admin<T = unknown>(
  journey: Journey,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${journey.service().url}${path}`, {
    method,
    // A JSON content type without a body is refused, so it is sent only with one.
    headers: {
      'x-admin-token': ADMIN_TOKEN,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : null) as T;
}

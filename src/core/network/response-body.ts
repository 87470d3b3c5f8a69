import { parseJsonText } from '@/core/models/json-number-form';

/**
 * Decodes a response body that axios handed over as text. Only a JSON content type (including the
 * `+json` family) is decoded; any other body stays text, so a 502 page is never searched for a
 * message. A body that claims to be JSON but does not parse also stays text: the caller still sees
 * what the service sent, a model rejects the text as a wrongly typed value, and an error status is
 * still mapped by its code. An empty body is no body (`null`), whatever its content type.
 */
export function decodeResponseBody(raw: unknown, contentType: string | undefined): unknown {
  if (raw === null || raw === undefined || raw === '') return null;
  if (typeof raw !== 'string') return raw;
  if (!isJsonContentType(contentType)) return raw;
  try {
    return parseJsonText(raw);
  } catch {
    return raw;
  }
}

function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

import { JsonTextBody } from './json-text-body';
import { maskSecrets, isSecretKey, SECRET_MASK } from './mask-secrets';

/**
 * What the log shows for a request body: a map with its secrets masked, or a multipart form as a
 * map of its fields in which a file part is described by name and size (its bytes never belong in
 * the log). React Native's FormData cannot be listed, so there the form shows as "FormData".
 */
export function loggableBody(body: unknown): unknown {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return formFields(body);
  if (body instanceof JsonTextBody) return maskSecrets(body.fields);
  return maskSecrets(body);
}

function formFields(form: FormData): unknown {
  const listable = form as FormData & { entries?: () => Iterable<[string, unknown]> };
  if (typeof listable.entries !== 'function') return 'FormData';
  const fields: Record<string, unknown> = {};
  for (const [name, part] of listable.entries()) {
    fields[name] = isSecretKey(name) ? SECRET_MASK : describePart(part);
  }
  return fields;
}

function describePart(part: unknown): unknown {
  if (typeof Blob === 'undefined' || !(part instanceof Blob)) return part;
  const name = (part as Partial<File>).name;
  return name ? `<file ${name}, ${part.size} bytes>` : `<file ${part.size} bytes>`;
}

import { en } from './zod-locales';
import { z } from 'zod/mini';

// The models use zod's mini API to keep the web bundle small, and unlike the classic API it
// registers no messages: without a locale every issue would read "Invalid input". Every model
// parses through this module, so English is loaded here once and the messages a ParseException
// carries ("Invalid input: expected string, received number", ...) keep their wording.
z.config(en());

/**
 * A success response (or a stored copy) whose JSON is not what a model requires. It is not an
 * `ApiException`: screens show it by its message, which names the offending key so a developer
 * reading the error view can tell which field the service got wrong.
 */
export class ParseException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Runs `schema` over `json`, turning the first zod issue into a `ParseException`. */
export function parseWith<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  model: string,
): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const key = issue.path.map(String).join('.');
  const where = key ? ` at key "${key}"` : '';
  throw new ParseException(`Cannot read ${model}${where}: ${issue.message}`);
}

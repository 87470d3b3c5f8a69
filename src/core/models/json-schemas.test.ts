/*
 * Pins the exact texts with which a refused JSON value is reported, for the schema builders and
 * for a few plain valibot schemas. A helper runs `parseWith`, requires a `ParseException` and
 * hands back its message. Two tables compare that message in full, one for values refused at the
 * top and one for values refused under a key, so a reworded message needs its rows changed too.
 */
import * as v from 'valibot';

import { isoDateSchema } from './iso-date';
import { jsonInt, jsonNumber, jsonObject, jsonRecord } from './json-schemas';
import { ParseException, parseWith } from './parse-exception';

function failure(schema: v.GenericSchema, json: unknown): string {
  try {
    parseWith(schema, json, 'Model');
  } catch (error) {
    expect(error).toBeInstanceOf(ParseException);
    return (error as Error).message;
  }
  // Reached only when the schema accepts the value; standing after the try, it is not caught above
  // and fails the test with its own words.
  throw new Error('the parse succeeded');
}

const named = jsonObject({ name: v.string() });

describe('what a model refuses, in the app words', () => {
  it.each<[string, v.GenericSchema, unknown, string]>([
    ['a list for an object', named, [], 'Invalid input: expected object, received array'],
    ['null for an object', named, null, 'Invalid input: expected object, received null'],
    [
      'a list for a record',
      jsonRecord(jsonNumber()),
      [1],
      'Invalid input: expected record, received array',
    ],
    [
      '1e400 for a number',
      jsonNumber(),
      JSON.parse('1e400'),
      'Invalid input: expected number, received Infinity',
    ],
    ['a text for a number', jsonNumber(), '2', 'Invalid input: expected number, received string'],
    ['a fraction for an integer', jsonInt(), 2.5, 'Invalid input: expected int, received number'],
    [
      '1e400 for an integer',
      jsonInt(),
      JSON.parse('1e400'),
      'Invalid input: expected number, received Infinity',
    ],
    ['an integer past 2^53', jsonInt(), 2 ** 60, 'Too big: expected int to be <=9007199254740991'],
    [
      'an integer below -2^53',
      jsonInt(),
      -(2 ** 60),
      'Too small: expected int to be >=-9007199254740991',
    ],
    [
      'a text outside a choice',
      v.picklist(['A', 'B']),
      'C',
      'Invalid option: expected one of "A"|"B"',
    ],
  ])('%s', (_case, schema, json, message) => {
    // Equality on the whole message also proves that no key part was added, since these issues
    // carry no path.
    expect(failure(schema, json)).toBe(`Cannot read Model: ${message}`);
  });

  // Each expected text starts inside the quotes: the assertion opens them before the key and the
  // row closes them. A list index joins the path like a key, so item 1 of `ids` reads `ids.1`.
  it.each<[string, v.GenericSchema, unknown, string]>([
    ['a missing text', named, {}, 'name": Invalid input: expected string, received undefined'],
    [
      'a missing object',
      jsonObject({ wallet: jsonObject({ balance: jsonNumber() }) }),
      {},
      'wallet": Invalid input: expected object, received undefined',
    ],
    [
      'a missing date',
      jsonObject({ createdAt: isoDateSchema }),
      {},
      'createdAt": Invalid input: expected string, received undefined',
    ],
    [
      'a wrong item in a list',
      jsonObject({ ids: v.array(v.string()) }),
      { ids: ['a', 7] },
      'ids.1": Invalid input: expected string, received number',
    ],
    [
      'a date that is none',
      jsonObject({ createdAt: isoDateSchema }),
      { createdAt: 'x' },
      'createdAt": not an ISO 8601 date',
    ],
  ])('%s is named by its key', (_case, schema, json, message) => {
    expect(failure(schema, json)).toBe(`Cannot read Model at key "${message}`);
  });

  it('drops unknown keys instead of refusing them', () => {
    // A `nickname` left in the parse's output would fail this comparison.
    expect(parseWith(named, { name: 'Rahim', nickname: 'R' }, 'Model')).toEqual({ name: 'Rahim' });
  });
});

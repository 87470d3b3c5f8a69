/*
 * Feeds generated JSON to `SocialLinkModel` and checks its parsing, defaults, key order and
 * refusals. One generator yields a link's fields together with the body built from them, and
 * `normalised` restates the defaults apart from the model, so the two can be compared. The rule
 * tables describe what each key takes and drive the one-key changes. The list tests build on the
 * same single-link generator.
 */
import * as fc from 'fast-check';

import {
  absentNullOr,
  acceptsOrRefuses,
  anyJson,
  anyText,
  compact,
  extraKeys,
  mutatedBody,
  overTheWire,
  propertyParameters,
  safeInteger,
  scrambledBody,
  withExtras,
  type Json,
  type Rules,
} from '@/core/models/json-arbitraries';

import { SocialLinkModel, type SocialLinkFields } from './social-link-model';

const parameters = propertyParameters(0x5c1a1, 3000);

/**
 * The key order expected of `toJson`; it is compared as an array, so a mere reordering of the
 * members fails.
 */
const ORDER = ['id', 'platform', 'label', 'url', 'isActive', 'displayOrder'];

/**
 * Mirrors the schema in the model: an optional key may be missing or null, but a present value
 * must have the listed type. Both must change together, or the expected verdicts drift from what
 * the model does.
 */
const linkRules: Rules = {
  id: { accepts: ['string'], optional: false },
  platform: { accepts: ['string'], optional: false },
  label: { accepts: ['string'], optional: true },
  url: { accepts: ['string'], optional: false },
  isActive: { accepts: ['boolean'], optional: true },
  displayOrder: { accepts: ['integer'], optional: true },
};

/**
 * Known platform names come in mixed case because the model has to keep the text exactly as sent,
 * not fold it.
 */
const linkFields = fc.record({
  id: anyText,
  platform: fc.oneof(
    anyText,
    fc.mixedCase(fc.constantFrom('WHATSAPP', 'FACEBOOK', 'TELEGRAM', 'EMAIL', 'YOUTUBE')),
  ),
  label: absentNullOr(anyText),
  url: fc.oneof(anyText, fc.webUrl()),
  isActive: absentNullOr(fc.boolean()),
  displayOrder: absentNullOr(safeInteger),
});

type LinkFields = typeof linkFields extends fc.Arbitrary<infer T> ? T : never;

/**
 * Keeps the fields beside the body, so a property can work out its expected result without reading
 * the body back.
 */
const linkBody = fc
  .record({ fields: linkFields, extra: extraKeys(ORDER) })
  .map(({ fields, extra }) => ({ fields, body: withExtras(compact(fields), extra) }));

/**
 * `??` replaces only absent and null values. A sent `false` for `isActive` stays false, where `||`
 * would turn it into true.
 */
function normalised(fields: LinkFields): SocialLinkFields {
  return {
    id: fields.id,
    platform: fields.platform,
    label: fields.label ?? '',
    url: fields.url,
    isActive: fields.isActive ?? true,
    displayOrder: fields.displayOrder ?? 0,
  };
}

/**
 * Built through the constructor, so the round-trip property starts from a model that no parse has
 * touched.
 */
const linkModel = fc
  .record({
    id: anyText,
    platform: anyText,
    label: anyText,
    url: anyText,
    isActive: fc.boolean(),
    displayOrder: safeInteger,
  })
  .map((fields) => new SocialLinkModel(fields));

const listRules: Rules = { list: { accepts: ['array'], optional: false, items: linkRules } };

describe('SocialLinkModel.fromJson on generated bodies', () => {
  it('parses every well-typed body, each key as sent or its default', () => {
    fc.assert(
      fc.property(linkBody, ({ fields, body }) => {
        expect(SocialLinkModel.fromJson(body).toJson()).toEqual(normalised(fields));
      }),
      parameters,
    );
  });

  it('writes a parsed body back in its normalised form, keys in order', () => {
    fc.assert(
      fc.property(linkBody, ({ fields, body }) => {
        // The expected value goes through `overTheWire` as well, so whatever that step does to a
        // value counts on both sides.
        const json = SocialLinkModel.fromJson(overTheWire(body)).toJson();
        expect(Object.keys(json)).toEqual(ORDER);
        expect(json).toEqual(overTheWire(normalised(fields)));
      }),
      parameters,
    );
  });

  it('gives back an equal model from its own toJson', () => {
    fc.assert(
      fc.property(linkModel, (model) => {
        // `toStrictEqual` also compares the class, so a plain object with the same members would
        // not pass.
        expect(SocialLinkModel.fromJson(model.toJson())).toStrictEqual(model);
        expect(SocialLinkModel.fromJson(overTheWire(model.toJson()))).toEqual(model);
      }),
      parameters,
    );
  });

  it('accepts or refuses each one-key change exactly as the key demands', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          linkBody.map(({ body }) => body),
          linkRules,
        ),
        (mutation) => {
          expect(acceptsOrRefuses(() => SocialLinkModel.fromJson(mutation.body))).toBe(
            mutation.parses,
          );
        },
      ),
      parameters,
    );
  });

  it('answers any JSON value with a model or a ParseException', () => {
    const value: fc.Arbitrary<Json> = fc.oneof(
      anyJson,
      scrambledBody(
        linkBody.map(({ body }) => body),
        linkRules,
      ),
    );
    fc.assert(
      fc.property(value, (json) => {
        // The verdict is dropped on purpose: accepting and refusing are both fine here, and the
        // property fails only when `acceptsOrRefuses` itself throws.
        acceptsOrRefuses(() => SocialLinkModel.fromJson(json));
      }),
      parameters,
    );
  });
});

/**
 * May be empty, so the list properties cover a body of `[]` too.
 */
const listBody = fc.array(linkBody, { maxLength: 6 });

describe('SocialLinkModel.listFromJson on generated bodies', () => {
  it('parses every well-typed list in its order', () => {
    fc.assert(
      fc.property(listBody, (links) => {
        const models = SocialLinkModel.listFromJson(links.map(({ body }) => body));
        expect(models.map((model) => model.toJson())).toEqual(
          links.map(({ fields }) => normalised(fields)),
        );
      }),
      parameters,
    );
  });

  it('refuses the whole list when one link has a missing, null or wrongly typed key', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          listBody.map((links) => ({ list: links.map(({ body }) => body) })),
          listRules,
        ),
        (mutation) => {
          // The list was wrapped under the key `list` so that the keyed rules could apply to it;
          // here it is unwrapped again. If the change removed that key, null is passed instead,
          // which `listFromJson` refuses as no array.
          const list = (mutation.body as { list?: Json }).list;
          expect(acceptsOrRefuses(() => SocialLinkModel.listFromJson(list ?? null))).toBe(
            mutation.parses,
          );
        },
      ),
      parameters,
    );
  });

  it('answers any JSON value with a list or a ParseException', () => {
    // The last choice wraps well-formed links in an object, a shape that random JSON would seldom
    // produce.
    const value: fc.Arbitrary<Json> = fc.oneof(
      anyJson,
      fc.array(anyJson, { maxLength: 4 }),
      fc.record({ data: listBody.map((links) => links.map(({ body }) => body)) }),
    );
    fc.assert(
      fc.property(value, (json) => {
        acceptsOrRefuses(() => SocialLinkModel.listFromJson(json));
      }),
      parameters,
    );
  });
});

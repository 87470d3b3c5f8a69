/*
 * Checks how support links are read from JSON and written back. Each case changes the one valid
 * link in `whatsapp` or builds a small link of its own, passes it to `fromJson` or `listFromJson`,
 * and looks at the result or the thrown error. The last block goes through JSON text instead of
 * ready objects, because there the spelling of a number matters.
 */
import { parseJsonText } from '@/core/models/json-number-form';
import { ParseException } from '@/core/models/parse-exception';
import { giveJsonNumberSource } from '@/test/json-number-source';

import { SocialLinkModel } from './social-link-model';

const whatsapp = {
  id: 'sl-1',
  platform: 'WHATSAPP',
  label: 'WhatsApp Support',
  url: 'https://wa.me/60123456789',
  isActive: true,
  displayOrder: 1,
};

describe('SocialLinkModel.fromJson', () => {
  it('reads every field as sent', () => {
    expect(SocialLinkModel.fromJson(whatsapp).toJson()).toEqual(whatsapp);
  });

  // An absent key and an explicit null must end alike: the schema lets both through and `??` then
  // fills in the default.
  it.each([
    ['missing', {}],
    ['null', { label: null, isActive: null, displayOrder: null }],
  ])('gives the defaults when the optional keys are %s', (_, optional) => {
    const link = SocialLinkModel.fromJson({
      id: 'sl-2',
      platform: 'Viber',
      url: 'viber://chat?number=1',
      ...optional,
    });
    expect(link).toMatchObject({ label: '', isActive: true, displayOrder: 0 });
  });

  // Spread over the valid link, each change breaks one key, and the pattern wants that key quoted
  // in the message, so a failure for another reason does not pass.
  it.each([
    ['a missing id', { id: undefined }, 'id'],
    ['a null platform', { platform: null }, 'platform'],
    ['a missing url', { url: undefined }, 'url'],
    ['a numeric id', { id: 7 }, 'id'],
    ['isActive as the string "true"', { isActive: 'true' }, 'isActive'],
    ['a fractional displayOrder', { displayOrder: 1.5 }, 'displayOrder'],
    ['a displayOrder as text', { displayOrder: '1' }, 'displayOrder'],
    ['a label that is a number', { label: 3 }, 'label'],
  ])('refuses %s', (_, change, key) => {
    expect(() => SocialLinkModel.fromJson({ ...whatsapp, ...change })).toThrow(
      new RegExp(`"${key}"`),
    );
  });

  it('writes its members in the documented order', () => {
    // `toEqual` ignores key order, so the key list is compared as an array.
    expect(Object.keys(SocialLinkModel.fromJson(whatsapp).toJson())).toEqual([
      'id',
      'platform',
      'label',
      'url',
      'isActive',
      'displayOrder',
    ]);
  });
});

describe('SocialLinkModel.listFromJson', () => {
  it('keeps the order it was given', () => {
    // Sorting by `displayOrder` would give b, c, a.
    const links = SocialLinkModel.listFromJson([
      { ...whatsapp, id: 'a', displayOrder: 3 },
      { ...whatsapp, id: 'b', displayOrder: 1 },
      { ...whatsapp, id: 'c', displayOrder: 2 },
    ]);
    expect(links.map((link) => link.id)).toEqual(['a', 'b', 'c']);
  });

  // The first three bodies fail as lists; the last two are arrays, so they fail only when their
  // second item is read, and the good first link is not returned either.
  it.each([
    ['an object that wraps the list', { data: [whatsapp] }],
    ['null', null],
    ['a text', '[]'],
    ['a list holding something that is no object', [whatsapp, 'sl-2']],
    ['a list with one wrongly typed link', [whatsapp, { ...whatsapp, isActive: 1 }]],
  ])('refuses %s as a whole', (_, body) => {
    expect(() => SocialLinkModel.listFromJson(body)).toThrow(ParseException);
  });
});

describe('displayOrder read from the service text', () => {
  beforeAll(() => giveJsonNumberSource());

  // Swaps the number inside the text, since `JSON.stringify` could only write 1. The fixture's
  // `displayOrder` must stay 1, or the replacement finds nothing.
  const link = (order: string) =>
    parseJsonText(JSON.stringify(whatsapp).replace('"displayOrder":1', `"displayOrder":${order}`));

  // All three equal 1 once parsed, so only their source text tells them from an integer.
  it.each(['1.0', '1e0', '10e-1'])('refuses a whole order written as %s', (order) => {
    expect(() => SocialLinkModel.fromJson(link(order))).toThrow(
      'at key "displayOrder": Invalid input: expected int, received number',
    );
  });

  it('takes the order written as an integer', () => {
    expect(SocialLinkModel.fromJson(link('1')).displayOrder).toBe(1);
  });
});

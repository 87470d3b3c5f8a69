import * as v from 'valibot';

import { jsonObject, jsonInt } from '@/core/models/json-schemas';
import { withIntegerKeys } from '@/core/models/json-number-form';
import { parseWith } from '@/core/models/parse-exception';

// Only id, platform and url must be present; the rest have defaults. A present value of the
// wrong JSON type still fails the whole list, so a null is allowed but a string "true" is not.
const socialLinkSchema = withIntegerKeys(
  jsonObject({
    id: v.string(),
    platform: v.string(),
    label: v.nullish(v.string()),
    url: v.string(),
    isActive: v.nullish(v.boolean()),
    displayOrder: v.nullish(jsonInt()),
  }),
  ['displayOrder'],
);

const socialLinkListSchema = v.array(v.unknown());

export type SocialLinkFields = {
  id: string;
  platform: string;
  label: string;
  url: string;
  isActive: boolean;
  displayOrder: number;
};

/** One of the service's support channels: a chat app, a social page, an e-mail address. */
export class SocialLinkModel {
  readonly id: string;
  /** WHATSAPP, FACEBOOK, ... compared without regard to case; anything else is a plain link. */
  readonly platform: string;
  /** The title shown; empty means "show the platform's name". */
  readonly label: string;
  readonly url: string;
  readonly isActive: boolean;
  /** Carried as the service sends it; the service's own order is the one shown. */
  readonly displayOrder: number;

  constructor(fields: SocialLinkFields) {
    this.id = fields.id;
    this.platform = fields.platform;
    this.label = fields.label;
    this.url = fields.url;
    this.isActive = fields.isActive;
    this.displayOrder = fields.displayOrder;
  }

  static fromJson(json: unknown): SocialLinkModel {
    const parsed = parseWith(socialLinkSchema, json, 'SocialLinkModel');
    return new SocialLinkModel({
      id: parsed.id,
      platform: parsed.platform,
      label: parsed.label ?? '',
      url: parsed.url,
      isActive: parsed.isActive ?? true,
      displayOrder: parsed.displayOrder ?? 0,
    });
  }

  /** A body that is not a JSON array (a wrapper object, say) is refused, not read as empty. */
  static listFromJson(json: unknown): SocialLinkModel[] {
    const items = parseWith(socialLinkListSchema, json, 'SocialLinkModel list');
    return items.map((item) => SocialLinkModel.fromJson(item));
  }

  toJson(): SocialLinkFields {
    return {
      id: this.id,
      platform: this.platform,
      label: this.label,
      url: this.url,
      isActive: this.isActive,
      displayOrder: this.displayOrder,
    };
  }
}

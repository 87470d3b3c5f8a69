import * as v from 'valibot';

import { jsonObject, jsonNumber } from './json-schemas';
import { parseWith } from './parse-exception';

/** The rate object stands at the top level; `from` and `to` must be texts but are not kept. */
const exchangeRateJsonSchema = jsonObject({
  rate: jsonNumber(),
  display: v.string(),
  from: v.string(),
  to: v.string(),
});

/** Today's MYR-to-BDT rate, used to convert a deposit's amount, with the service's own text. */
export class ExchangeRateModel {
  constructor(
    /** Taka per one ringgit: MYR × rate = BDT. */
    readonly rate: number,
    /** Composed by the service and shown unchanged. */
    readonly display: string,
  ) {}

  static fromJson(json: unknown): ExchangeRateModel {
    const { rate, display } = parseWith(exchangeRateJsonSchema, json, 'ExchangeRateModel');
    return new ExchangeRateModel(rate, display);
  }
}

/*
 * Keeps the MYR to BDT rate as text under one settings key and shapes it for JSON; until a rate is
 * stored, reads give the fallback constant.
 */
import type { Db } from '../db/database.ts';
import { formatRate } from './money.ts';

const KEY = 'exchange_rate_myr_bdt';
const FALLBACK_RATE = 27.35;

export function getExchangeRate(db: Db): number {
  const row = db.prepare('SELECT value FROM app_settings WHERE key = ?').get(KEY) as
    { value: string } | undefined;
  return row ? Number(row.value) : FALLBACK_RATE;
}

export function setExchangeRate(db: Db, rate: number): void {
  db.prepare(
    'INSERT INTO app_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(KEY, String(rate));
}

export function exchangeRateJson(rate: number): Record<string, unknown> {
  // `rate` stays unrounded while `display` has two decimals: 27.356 shows as 27.36.
  return { from: 'MYR', to: 'BDT', rate, display: `1 MYR = ${formatRate(rate)} BDT` };
}

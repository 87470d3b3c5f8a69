/**
 * What reading each number's text costs the parse of a service answer: `parseJsonText` (with
 * its reviver, where the engine gives the numbers' text) against a plain JSON.parse, on a page
 * of 20 transactions as the feed sends it and on a page of 200.
 *
 * Run from the service folder (its TypeScript loader), with the flag Node 20's V8 needs for
 * the numbers' text (Chromium and later Node give it by default):
 *   cd service && node --harmony-json-parse-with-source --import tsx ../bench/json-answer-parse.ts
 */
import { jsonParseGivesSource, parseJsonText } from '../src/core/models/json-number-form';

function transaction(index: number) {
  return {
    id: `tx-${index}`,
    userId: 'u-1',
    type: index % 2 ? 'DEPOSIT' : 'WITHDRAWAL',
    amount: '1250.00',
    currency: 'MYR',
    status: 'SUCCESS',
    referenceId: `REF-${100000 + index}`,
    description: 'Deposit via Maybank',
    createdAt: '2026-12-30T14:07:00.000Z',
    updatedAt: '2026-12-30T14:09:31.120Z',
    amountBdt: '33500.00',
    exchangeRate: '26.80',
  };
}

function page(count: number): string {
  const data = Array.from({ length: count }, (_, index) => transaction(index));
  return JSON.stringify({ data, pagination: { page: 1, limit: count, total: 45, totalPages: 3 } });
}

function microsPerParse(parse: (text: string) => unknown, text: string): number {
  const rounds = Math.max(200, Math.round(2_000_000 / text.length));
  for (let i = 0; i < rounds; i += 1) parse(text);
  const started = process.hrtime.bigint();
  for (let i = 0; i < rounds; i += 1) parse(text);
  return Number(process.hrtime.bigint() - started) / 1000 / rounds;
}

console.log(`reviver with the numbers' text: ${jsonParseGivesSource() ? 'yes' : 'no'}`);
for (const count of [20, 200]) {
  const text = page(count);
  const plain = microsPerParse((t) => JSON.parse(t), text);
  const app = microsPerParse(parseJsonText, text);
  console.log(
    `${count} transactions (${(text.length / 1024).toFixed(1)} KiB): JSON.parse ${plain.toFixed(1)} µs, ` +
      `parseJsonText ${app.toFixed(1)} µs (${(app / plain).toFixed(2)}×)`,
  );
}

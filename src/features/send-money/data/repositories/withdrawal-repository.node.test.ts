/*
 * Checks what the repository puts on the wire and what it makes of the answer. A test server takes
 * the requests: `net.reply` sets the answer, and `net.server.received` holds what arrived, the
 * latest last. Each test silences `console.log`, and one of them also reads what was logged.
 */
import { BadRequestException } from '@/core/network/api-exception';
import { serveRepository } from '@/core/network/test-repository-server';

import { WithdrawalRepository, type WithdrawalRequest } from './withdrawal-repository';

const net = serveRepository({
  reply: { status: 201, body: { message: 'Withdrawal request submitted' } },
  quiet: false,
});

function repository(): WithdrawalRepository {
  return new WithdrawalRepository(net.apiClient());
}

const KEY = '5c2d9e8f-1a47-4b3c-8d60-7e9f0a1b2c3d';

/**
 * A bank payout: the bank's name stands in both name members, and the unused texts are sent as
 * empty strings instead of being left out.
 */
const bank: WithdrawalRequest = {
  amountBDT: 500,
  payoutMethod: 'BANK',
  payoutType: 'CASHOUT',
  receiverName: 'City Bank',
  receiverNumber: '',
  bankName: 'City Bank',
  bankAccountNumber: '123456',
  bankBranch: 'Gulshan',
  bankRoutingNumber: '',
  pin: '48213',
};

describe('POST /withdrawals', () => {
  it("sends the ten members in order, the amount as a double, with the intent's key", async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await repository().submitWithdrawalRequest(bank, KEY);
    const request = net.server.received.at(-1);
    expect(request?.url).toBe('/withdrawals');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['idempotency-key']).toBe(KEY);
    // The raw text is compared, not the parsed JSON: parsing would turn 500.0 into 500 and hide
    // how the amount was written. The key travels in the header alone.
    expect(request?.body.toString('utf8')).toBe(
      '{"amountBDT":500.0,"payoutMethod":"BANK","payoutType":"CASHOUT","receiverName":"City Bank",' +
        '"receiverNumber":"","bankName":"City Bank","bankAccountNumber":"123456",' +
        '"bankBranch":"Gulshan","bankRoutingNumber":"","pin":"48213"}',
    );
  });

  // A whole amount gains ".0", so 1e3 becomes 1000.0, while 1000.5 stays as it is. From 1e21 on
  // JavaScript writes an exponent, and "1e+21" must not gain ".0", which would no longer be valid
  // JSON. The comma in the expected text marks the end of the number.
  it.each([
    [1000.5, '1000.5'],
    [1e3, '1000.0'],
    [1e21, '1e+21'],
  ])('writes the amount %p as %s', async (amount, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await repository().submitWithdrawalRequest({ ...bank, amountBDT: amount }, KEY);
    expect(net.server.received.at(-1)?.body.toString('utf8')).toContain(`"amountBDT":${text},`);
  });

  it('never writes the PIN to the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await repository().submitWithdrawalRequest(bank, KEY);
    const lines = log.mock.calls.flat().join('\n');
    // The masked line must be there first; with an empty log the check for the missing PIN would
    // pass without proving anything.
    expect(lines).toContain('pin: ********');
    expect(lines).not.toContain('48213');
  });

  // Only a non-blank text in `data.id` counts as an id. The single blank is trimmed to nothing, 42
  // is not a string and a list is not taken as a record; each still resolves as an acceptance.
  it.each<[string, unknown, string | undefined]>([
    [
      'the new transaction in data',
      { message: 'ok', data: { id: 'wd-9', type: 'WITHDRAWAL' } },
      'wd-9',
    ],
    ['no data', { message: 'Withdrawal request submitted' }, undefined],
    ['a data without an id', { data: { type: 'WITHDRAWAL' } }, undefined],
    ['an id that is no text', { data: { id: 42 } }, undefined],
    ['an empty id', { data: { id: ' ' } }, undefined],
    ['a list for data', { data: [{ id: 'wd-9' }] }, undefined],
    ['a body that is no object', 'accepted', undefined],
  ])('takes an answer with %s as an acceptance', async (_case, body, withdrawalId) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    net.reply = { status: 201, body };
    await expect(repository().submitWithdrawalRequest(bank, KEY)).resolves.toEqual(
      withdrawalId ? { withdrawalId } : {},
    );
  });

  it("lets a wrong PIN's refusal through with the service's message", async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    net.reply = { status: 400, body: { message: 'Incorrect PIN' } };
    // The promise is kept and examined twice, so both expectations concern the same single
    // request.
    const failure = repository().submitWithdrawalRequest(bank, KEY);
    await expect(failure).rejects.toBeInstanceOf(BadRequestException);
    await expect(failure).rejects.toHaveProperty('message', 'Incorrect PIN');
  });
});

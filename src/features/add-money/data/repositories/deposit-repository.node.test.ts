/*
 * Sends deposits through the repository to a test server and checks the request that arrives, down
 * to its exact JSON text. `net` holds the server, its client and the reply it gives, which a test
 * can replace before sending; `lastRequest` then reads back what came in.
 */
import { BadRequestException } from '@/core/network/api-exception';
import { serveRepository } from '@/core/network/test-repository-server';

import { DepositRepository, type DepositRequest } from './deposit-repository';

const net = serveRepository({
  reply: { status: 201, body: { message: 'Deposit request submitted' } },
});

function repository(): DepositRepository {
  return new DepositRepository(net.apiClient());
}

/**
 * Takes the newest request and throws when there is none, so a deposit that never left fails with
 * a clear message.
 */
function lastRequest() {
  const request = net.server.received.at(-1);
  if (!request) throw new Error('nothing was sent');
  return {
    method: request.method,
    url: request.url,
    contentType: request.headers['content-type'],
    idempotencyKey: request.headers['idempotency-key'],
    body: request.body.toString('utf8'),
  };
}

const KEY = '0b7e4c1a-3f52-4d8e-9a61-2c5f8e7d9b40';

/**
 * Has neither reference nor receipt; the tests add one or both by spreading over it.
 */
const base: DepositRequest = { amount: 100, bankName: 'Maybank', transactionReference: '' };

describe('POST /deposits', () => {
  // Bodies are compared as text because parsing would hide two things the wire form fixes: the
  // order of the members and the decimal point. An amount of 100 goes out as 100.0, while 250.5
  // stays 250.5.
  it.each<[string, DepositRequest, string]>([
    [
      'a reference and no receipt',
      { ...base, transactionReference: 'TRX-1' },
      '{"amount":100.0,"bankName":"Maybank","transactionReference":"TRX-1"}',
    ],
    [
      'a receipt and an empty reference',
      { ...base, amount: 250.5, receiptImageUrl: 'http://x/uploads/a.png' },
      '{"amount":250.5,"bankName":"Maybank","receiptImageUrl":"http://x/uploads/a.png"}',
    ],
    [
      'a reference of three spaces, untrimmed',
      { ...base, transactionReference: '   ' },
      '{"amount":100.0,"bankName":"Maybank","transactionReference":"   "}',
    ],
    [
      'an empty receipt address, left out',
      { ...base, amount: 1000, transactionReference: 'R', receiptImageUrl: '' },
      '{"amount":1000.0,"bankName":"Maybank","transactionReference":"R"}',
    ],
    [
      'both, with quotes to escape',
      { ...base, bankName: 'Bank "Asia"', transactionReference: 'a\\b', receiptImageUrl: 'u' },
      '{"amount":100.0,"bankName":"Bank \\"Asia\\"","transactionReference":"a\\\\b","receiptImageUrl":"u"}',
    ],
  ])('sends %s as exactly that JSON text', async (_case, request, text) => {
    await repository().submitDeposit(request, KEY);
    expect(lastRequest()).toEqual({
      method: 'POST',
      url: '/deposits',
      contentType: 'application/json',
      idempotencyKey: KEY,
      body: text,
    });
  });

  it('logs the body as its values and the key as it is, the token masked', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await repository().submitDeposit({ ...base, transactionReference: 'TRX-1' }, KEY);
    // Other log lines may stand around these two. The amount is logged as the plain value 100,
    // although the body sent carries 100.0.
    expect(log.mock.calls.flat()).toEqual(
      expect.arrayContaining([
        `📂 Headers: {Content-Type: application/json, Idempotency-Key: ${KEY}, Authorization: ********}`,
        '📦 Body: {amount: 100, bankName: Maybank, transactionReference: TRX-1}',
      ]),
    );
  });

  it("lets the service's refusal through with its message", async () => {
    net.reply = {
      status: 400,
      body: { message: 'Provide a transaction reference or a receipt image' },
    };
    // Kept as one promise for both expectations, so the deposit is sent once and the type and the
    // message are read from the same error.
    const failure = repository().submitDeposit({ ...base, transactionReference: 'x' }, KEY);
    await expect(failure).rejects.toBeInstanceOf(BadRequestException);
    await expect(failure).rejects.toHaveProperty(
      'message',
      'Provide a transaction reference or a receipt image',
    );
  });
});

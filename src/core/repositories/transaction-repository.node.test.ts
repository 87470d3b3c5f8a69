import { ParseException } from '@/core/models/parse-exception';
import { ServerException } from '@/core/network/api-exception';
import { serveRepository } from '@/core/network/test-repository-server';
import { giveJsonNumberSource } from '@/test/json-number-source';

import { TransactionRepository } from './transaction-repository';

const net = serveRepository({ token: 't' });

// Every answer of this file is read as Chromium reads it, with each number's own text.
beforeAll(() => giveJsonNumberSource());

const repository = () => new TransactionRepository(net.apiClient());

it('asks for page 1 of 20, in that order, with no body', async () => {
  net.reply = {
    status: 200,
    body: { data: [{ id: 'a', amount: '1.00' }], pagination: { page: 1, limit: 20, total: 1 } },
  };
  const response = await repository().getMyTransactions();

  expect(response.data.map((t) => t.id)).toEqual(['a']);
  expect(net.server.received.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /transactions/my?page=1&limit=20',
  ]);
  expect(net.server.received[0].body.length).toBe(0);
});

it.each([
  ['a list', []],
  ['a text', 'none'],
  ['null', null],
])('fails on a body that is %s', async (_name, body) => {
  net.reply = { status: 200, body: JSON.stringify(body), contentType: 'application/json' };
  await expect(repository().getMyTransactions()).rejects.toBeInstanceOf(ParseException);
});

it('lets the service error through', async () => {
  net.reply = { status: 500, body: { message: 'Down for maintenance' } };
  const failure = repository().getMyTransactions();
  await expect(failure).rejects.toBeInstanceOf(ServerException);
});

it.each(['2.0', '2e0'])(
  'fails a page whose paging key is written %s, a whole number with a fraction or exponent',
  async (page) => {
    net.reply = {
      status: 200,
      body: `{"data":[{"id":"a","amount":"1.00"}],"pagination":{"page":${page},"total":1}}`,
      contentType: 'application/json',
    };
    await expect(repository().getMyTransactions()).rejects.toThrow(
      'Cannot read TransactionResponse at key "pagination.page": Invalid input: expected int, received number',
    );
  },
);

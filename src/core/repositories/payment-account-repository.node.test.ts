import { ParseException } from '@/core/models/parse-exception';
import { UnauthorizedException } from '@/core/network/api-exception';
import { serveRepository } from '@/core/network/test-repository-server';

import { PaymentAccountRepository } from './payment-account-repository';

const net = serveRepository({ token: 't' });

const repository = () => new PaymentAccountRepository(net.apiClient());

const account = (id: string, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  type,
  accountHolderName: 'Quillmoor',
  accountNumber: '0170',
  country: 'Bangladesh',
  isActive: true,
  ...extra,
});

it('keeps the service order without filtering or sorting', async () => {
  net.reply = {
    status: 200,
    body: [
      account('b', 'NAGAD', { displayOrder: 9, isActive: false }),
      account('a', 'BANK_BD', { displayOrder: 1 }),
      account('c', 'ROCKET'),
    ],
  };
  const accounts = await repository().getPaymentAccounts();

  expect(accounts.map((a) => [a.id, a.type, a.isActive])).toEqual([
    ['b', 'nagad', false],
    ['a', 'bankBd', true],
    ['c', 'unknown', true],
  ]);
  expect(net.server.received.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /payment-accounts']);
});

it.each([
  ['an empty list', []],
  ['an object holding a list', { data: [account('a', 'BKASH')] }],
  ['a text', 'accounts'],
  ['null', null],
  ['a number', 3],
])('reads %s as no accounts', async (_name, body) => {
  net.reply = { status: 200, body: JSON.stringify(body), contentType: 'application/json' };
  await expect(repository().getPaymentAccounts()).resolves.toEqual([]);
});

it.each([
  [
    'a fractional displayOrder',
    [account('a', 'BKASH'), account('b', 'NAGAD', { displayOrder: 2.5 })],
  ],
  ['an element that is not an object', [account('a', 'BKASH'), 'NAGAD']],
  ['a number id', [{ ...account('a', 'BKASH'), id: 5 }]],
])('fails the whole list on %s', async (_name, body) => {
  net.reply = { status: 200, body };
  await expect(repository().getPaymentAccounts()).rejects.toBeInstanceOf(ParseException);
});

it('lets the service error through', async () => {
  net.reply = { status: 401, body: { message: 'Session expired' } };
  await expect(repository().getPaymentAccounts()).rejects.toBeInstanceOf(UnauthorizedException);
});

/*
 * Sends malformed and borderline values to the service and checks that each bad one gets a 400
 * with one exact message, while values just inside the rules are accepted. Most blocks are tables
 * turned into one test per row. They share one service and one login, set up once, so whatever a
 * test stores is still there for the tests after it. The block over real HTTP starts a second
 * service that listens on a port, because it needs large bodies sent over a true connection.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  bearer,
  call,
  DEMO_PHONE,
  login,
  PNG_BYTES,
  setBalance,
  startListeningService,
  startTestService,
  type TestService,
  withdrawalBody,
} from './helpers.ts';

/**
 * The upper end is 2^53 - 1, the largest whole number JavaScript can tell apart from its
 * neighbours. The list below refuses the next one, 9007199254740992.
 */
const PAGE_RULE = 'Page must be a whole number from 1 to 9,007,199,254,740,991';
const LIMIT_RULE = 'Limit must be a whole number from 1 to 100';
const MULTIPART_NEEDED = 'Send the image as multipart form data in a part named file';
const DECIMALS = 'Amount can have at most 2 decimal places';

/**
 * Valid bodies that the tests copy with one field changed, so that field alone explains a refusal.
 * An override must come after the spread, or the valid value would win.
 */
const withdrawal = withdrawalBody();
/**
 * TRX-1 goes out only in deposits that are refused. The deposits meant to be booked bring
 * references of their own.
 */
const deposit = { amount: 100, bankName: 'Maybank', transactionReference: 'TRX-1' };

describe('strict input', () => {
  let service: TestService;
  // Filled in by the before hook, after the tables below have been built. It may therefore be read
  // inside a test or in send, but not while the tests are being declared.
  let auth: Record<string, string>;

  before(async () => {
    service = await startTestService();
    auth = bearer(await login(service.app));
    // Enough money for every withdrawal below that is meant to pass.
    setBalance(service.app, DEMO_PHONE, 1_000_000);
  });
  after(() => service.close());

  // Adds the shared login to every request, the registration ones included. The payload is cast
  // and not checked, since the tables send wrong types on purpose.
  const send = (method: 'POST' | 'PATCH', url: string, payload: unknown) =>
    call(service.app, { method, url, headers: auth, payload: payload as object });

  describe('paging values', () => {
    // Several rows look harmless to a loose check: Number('1e300') counts as an integer in
    // JavaScript, and Number('') is 0 rather than an error. In the last row the page is valid, so
    // the message must be about the limit.
    const refused: [string, string][] = [
      ['?page=1e300', PAGE_RULE],
      ['?page=0', PAGE_RULE],
      ['?page=-1', PAGE_RULE],
      ['?page=1.5', PAGE_RULE],
      ['?page=abc', PAGE_RULE],
      ['?page=', PAGE_RULE],
      ['?page=9007199254740992', PAGE_RULE],
      ['?page=1&page=2', PAGE_RULE],
      ['?limit=0', LIMIT_RULE],
      ['?limit=101', LIMIT_RULE],
      ['?limit=2.5', LIMIT_RULE],
      ['?page=1&limit=1e300', LIMIT_RULE],
    ];
    for (const list of ['/transactions/my', '/notifications/my']) {
      for (const [query, message] of refused) {
        it(`${list}${query} answers 400 "${message}"`, async () => {
          // The query is put into the URL as raw text, so a repeated key and an empty value reach
          // the service exactly as written.
          const res = await call(service.app, { method: 'GET', url: list + query, headers: auth });
          assert.deepEqual([res.status, res.body], [400, { message }]);
        });
      }

      it(`${list} without paging keeps page 1 of 20, and the largest page is an empty one`, async () => {
        const first = await call(service.app, { method: 'GET', url: list, headers: auth });
        const { pagination } = first.body as { pagination: { page: number; limit: number } };
        assert.deepEqual([pagination.page, pagination.limit], [1, 20]);
        // Page times limit comes to about 9 × 10^17, beyond the range where JavaScript numbers are
        // exact. The answer must still be a normal 200 with an empty list, not an error.
        const last = await call(service.app, {
          method: 'GET',
          url: `${list}?page=9007199254740991&limit=100`,
          headers: auth,
        });
        assert.equal(last.status, 200);
        assert.deepEqual((last.body as { data: unknown[] }).data, []);
      });
    }
  });

  describe('multipart shapes', () => {
    // Written by hand so that the shapes below can be broken in ways a form builder would not
    // allow. Each part starts with its own delimiter and ends with a line break, so parts can be
    // joined in any order, and the closing --b-- is left to the caller. Latin-1 maps each byte to
    // one character, which keeps the PNG bytes intact inside a string.
    const filePart = (name = 'file') =>
      `--b\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\n` +
      `Content-Type: image/png\r\n\r\n${PNG_BYTES.toString('latin1')}\r\n`;
    const textPart = (name: string) =>
      `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\nhello\r\n`;
    // Columns are the label, the content type and the raw body. The cut-off shape loses the line
    // break after the file and has no closing delimiter, so the file part never ends. The last two
    // keep a complete body but give a header that does not fit it: no boundary, or "zz" where the
    // body uses "b".
    const shapes: [string, string, string][] = [
      [
        'a text field before the file',
        'multipart/form-data; boundary=b',
        `${textPart('note')}${filePart()}--b--\r\n`,
      ],
      [
        'a text field after the file',
        'multipart/form-data; boundary=b',
        `${filePart()}${textPart('note')}--b--\r\n`,
      ],
      ['two files', 'multipart/form-data; boundary=b', `${filePart()}${filePart()}--b--\r\n`],
      [
        'a second file under another name',
        'multipart/form-data; boundary=b',
        `${filePart()}${filePart('other')}--b--\r\n`,
      ],
      [
        'a text field named file',
        'multipart/form-data; boundary=b',
        `${textPart('file')}--b--\r\n`,
      ],
      ['no part at all', 'multipart/form-data; boundary=b', '--b--\r\n'],
      ['an empty body', 'multipart/form-data; boundary=b', ''],
      [
        'a body cut off inside the file',
        'multipart/form-data; boundary=b',
        filePart().slice(0, -2),
      ],
      ['no boundary', 'multipart/form-data', `${filePart()}--b--\r\n`],
      ['a boundary that never comes', 'multipart/form-data; boundary=zz', `${filePart()}--b--\r\n`],
    ];
    for (const [label, contentType, body] of shapes) {
      it(`${label}: 400, never a 500`, async () => {
        const res = await call(service.app, {
          method: 'POST',
          url: '/upload/image',
          headers: { ...auth, 'content-type': contentType },
          payload: Buffer.from(body, 'latin1'),
        });
        assert.deepEqual([res.status, res.body], [400, { message: MULTIPART_NEEDED }]);
      });
    }

    // Runs after the refusals above on the same service, so it also shows that none of them left
    // the upload route stuck.
    it('the one file part still goes through, and the service answers after each refusal', async () => {
      const res = await call(service.app, {
        method: 'POST',
        url: '/upload/image',
        headers: { ...auth, 'content-type': 'multipart/form-data; boundary=b' },
        payload: Buffer.from(`${filePart()}--b--\r\n`, 'latin1'),
      });
      assert.equal(res.status, 201);
    });
  });

  describe('multipart shapes over real HTTP, with bodies larger than what is read', () => {
    let server: Awaited<ReturnType<typeof startListeningService>>;
    let token: string;

    before(async () => {
      // The limit is 65,536 bytes, so the 2,000,000-byte files below are about thirty times too
      // large and the 1,000-byte file fits.
      server = await startListeningService({ uploadMaxBytes: 64 * 1024 });
      token = await login(server.app);
    });
    // A body left half read must not keep its connection, and so the close, waiting.
    after(() => server.close());

    // Only the eight bytes of the PNG signature are copied in and the rest stays zero. These tests
    // are about size and shape, so the content need not be a real picture.
    const png = (size: number) => {
      const bytes = new Uint8Array(size);
      bytes.set(PNG_BYTES.subarray(0, 8));
      return new Blob([bytes], { type: 'image/png' });
    };
    // Each form is a function, so it is built when its test runs and not while the table is
    // declared. In "two files" the first file is within the limit, so the refusal has to come from
    // the second part. The size message says 0.1 MB because 65,536 bytes is 0.0625 MB when 1 MB is
    // 1,048,576 bytes, shown to one decimal.
    const forms: [string, () => FormData, string][] = [
      [
        'a text field before a large file',
        () => {
          const form = new FormData();
          form.append('note', 'hello');
          form.append('file', png(2_000_000), 'a.png');
          return form;
        },
        MULTIPART_NEEDED,
      ],
      [
        'two files',
        () => {
          const form = new FormData();
          form.append('file', png(1_000), 'a.png');
          form.append('file', png(2_000_000), 'b.png');
          return form;
        },
        MULTIPART_NEEDED,
      ],
      [
        'one file over the size limit (once stored cut to the limit)',
        () => {
          const form = new FormData();
          form.append('file', png(2_000_000), 'a.png');
          return form;
        },
        'Image must be 0.1 MB or smaller',
      ],
    ];
    for (const [label, form, message] of forms) {
      // The timeout turns a connection that never gets its answer into a failed test instead of a
      // run that hangs.
      it(`${label}: 400 "${message}"`, { timeout: 30_000 }, async () => {
        // No content type is set by hand: fetch derives it from the FormData together with the
        // boundary, and a header given here would lack that boundary.
        const res = await fetch(`${server.url}/upload/image`, {
          method: 'POST',
          headers: bearer(token),
          body: form(),
        });
        assert.deepEqual([res.status, await res.json()], [400, { message }]);
      });
    }
  });

  describe('amounts', () => {
    // Where a value breaks two rules, the expected message fixes their order. 1,000,000.004 has
    // three decimals and is too large, and the maximum is named. 499.995 has three decimals and is
    // below 500, and the decimals are named. So the maximum comes before the decimals, and the
    // decimals before the minimum. 499.99 and 10,000,000.01 have two decimals and break one rule
    // each.
    const refused: [string, string, object, string][] = [
      [
        'a withdrawal of 499.995 (once rounded to 500.00)',
        '/withdrawals',
        { ...withdrawal, amountBDT: 499.995 },
        DECIMALS,
      ],
      ['a withdrawal of 500.001', '/withdrawals', { ...withdrawal, amountBDT: 500.001 }, DECIMALS],
      [
        'a withdrawal of 499.99',
        '/withdrawals',
        { ...withdrawal, amountBDT: 499.99 },
        'Minimum withdrawal amount is 500 BDT',
      ],
      [
        'a withdrawal above the maximum',
        '/withdrawals',
        { ...withdrawal, amountBDT: 10_000_000.01 },
        'Amount must be at most 10,000,000',
      ],
      ['a deposit of 0.001', '/deposits', { ...deposit, amount: 0.001 }, DECIMALS],
      [
        'a deposit of 0.005 (once booked as 0.01)',
        '/deposits',
        { ...deposit, amount: 0.005 },
        DECIMALS,
      ],
      [
        'a deposit of 1,000,000.004 (compared exactly, not as 1,000,000.00)',
        '/deposits',
        { ...deposit, amount: 1_000_000.004 },
        'Amount must be at most 1,000,000',
      ],
      [
        'a deposit of 1,000,000.01',
        '/deposits',
        { ...deposit, amount: 1_000_000.01 },
        'Amount must be at most 1,000,000',
      ],
      ['a deposit of 0', '/deposits', { ...deposit, amount: 0 }, 'Amount must be more than 0'],
    ];
    for (const [label, url, payload, message] of refused) {
      it(`${label}: 400 "${message}"`, async () => {
        const res = await send('POST', url, payload);
        assert.deepEqual([res.status, res.body], [400, { message }]);
      });
    }

    // These values sit on the edges of the rules or need padding. The amount comes back as text
    // with two decimals, so 1500.1 must read "1500.10". The two withdrawals add up to 2,000.10,
    // well within the balance set at the start.
    const booked: [string, string, object, string][] = [
      ['a withdrawal of exactly 500', '/withdrawals', { ...withdrawal, amountBDT: 500 }, '500.00'],
      ['a withdrawal of 1500.10', '/withdrawals', { ...withdrawal, amountBDT: 1500.1 }, '1500.10'],
      [
        'a deposit of 0.01',
        '/deposits',
        { ...deposit, amount: 0.01, transactionReference: 'TRX-2' },
        '0.01',
      ],
      [
        'a deposit of exactly 1,000,000',
        '/deposits',
        { ...deposit, amount: 1_000_000, transactionReference: 'TRX-3' },
        '1000000.00',
      ],
    ];
    for (const [label, url, payload, amount] of booked) {
      it(`${label} is booked as ${amount}`, async () => {
        const res = await send('POST', url, payload);
        // The body is passed as the failure text, so an unexpected refusal shows its reason and
        // not just a status.
        assert.equal(res.status, 201, JSON.stringify(res.body));
        assert.equal((res.body as { data: { amount: string } }).data.amount, amount);
      });
    }
  });

  describe('names', () => {
    const HIDDEN = 'contains invisible or control characters.';
    // Names made up only of blanks and invisible characters expect "is required", not the
    // hidden-character message, so such characters do not count as content. As soon as one visible
    // letter is present, the same zero-width space gives the other message.
    const names: [string, string, string][] = [
      ['a control character', 'Rahim\u0007 Uddin', HIDDEN],
      ['a new line', 'Rahim\nUddin', HIDDEN],
      ['a right-to-left override', 'Rahim \u202Enidd', HIDDEN],
      ['an isolate', '\u2066Rahim\u2069', HIDDEN],
      ['an Arabic letter mark', 'Rahim\u061C', HIDDEN],
      ['a left-to-right mark', '\u200ERahim', HIDDEN],
      ['a right-to-left mark', 'Rahim\u200F', HIDDEN],
      ['a Hangul filler', 'Rahim\u3164', HIDDEN],
      ['a Hangul choseong filler', '\u115FRahim', HIDDEN],
      ['a Hangul jungseong filler', 'Ra\u1160him', HIDDEN],
      ['a combining grapheme joiner', 'Rahim\u034F', HIDDEN],
      ['a zero-width space inside', 'Ra\u200Bhim', HIDDEN],
      ['a joiner outside a word', '\u200DRahim', HIDDEN],
      ['zero-width characters only', '\u200B\u200C\u200D', 'is required'],
      ['a byte-order mark and blanks only', '\uFEFF \u00A0', 'is required'],
      ['Hangul fillers only', '\u3164\u3164', 'is required'],
      ['101 characters', 'A'.repeat(101), 'can be at most 100 characters'],
    ];
    // Each entry turns a name into a full request, so every name is tried on registration, on the
    // profile and on the receiver of a withdrawal: 3 × 17 = 51 tests.
    const fields: [string, (name: string) => ['POST' | 'PATCH', string, object]][] = [
      [
        'Full name',
        (fullName) => [
          'POST',
          '/auth/user/register',
          { fullName, phone: '01855555555', pin: '2468' },
        ],
      ],
      ['Full name', (fullName) => ['PATCH', '/profile', { fullName }]],
      [
        'Receiver name',
        (receiverName) => ['POST', '/withdrawals', { ...withdrawal, receiverName }],
      ],
    ];
    for (const [label, request] of fields) {
      for (const [kind, name, rule] of names) {
        // Called while the tests are being declared, because the title needs the method and URL.
        // The request builders may therefore use constants only, not what the before hook sets.
        const [method, url, payload] = request(name);
        it(`${method} ${url} refuses ${kind}: "${label} ${rule}"`, async () => {
          const res = await send(method, url, payload);
          assert.deepEqual([res.status, res.body], [400, { message: `${label} ${rule}` }]);
        });
      }
    }

    it('takes 100 characters, Bengali with its joiners, and trims the blanks around', async () => {
      // Both Bengali names hold a zero-width character between letters, where the script uses it.
      // The list above refuses U+200D at the start of a name, so the place decides and not the
      // character alone. The 100 letters show that the limit includes 100.
      for (const fullName of ['A'.repeat(100), 'র‍্যাব হোসেন', 'শ্রী\u200Cমতী', '  Amina Begum  ']) {
        const res = await send('PATCH', '/profile', { fullName });
        assert.equal(res.status, 200, fullName);
        // Only the last name changes: "  Amina Begum  " comes back as "Amina Begum".
        assert.equal((res.body as { fullName: string }).fullName, fullName.trim());
      }
    });
  });

  describe('the other stored texts of the money forms', () => {
    // Every builder puts the hidden character at the end of a text that is otherwise valid. The
    // end is a telling place: trim() removes a new line, a tab and the separators U+2028 and
    // U+2029 there, so a service that trimmed before checking would let them pass.
    const fields: [string, string, (text: string) => object][] = [
      ['Bank name', '/deposits', (bankName) => ({ ...deposit, bankName: `Maybank${bankName}` })],
      [
        'Reference',
        '/deposits',
        (transactionReference) => ({
          ...deposit,
          transactionReference: `TRX${transactionReference}`,
        }),
      ],
      [
        'Bank name',
        '/withdrawals',
        (bankName) => ({ ...withdrawal, bankName: `Sonali${bankName}` }),
      ],
      [
        'Branch name',
        '/withdrawals',
        (bankBranch) => ({ ...withdrawal, bankBranch: `Motijheel${bankBranch}` }),
      ],
      [
        'Routing number',
        '/withdrawals',
        (bankRoutingNumber) => ({ ...withdrawal, bankRoutingNumber: `200${bankRoutingNumber}` }),
      ],
    ];
    const hidden: [string, string][] = [
      ['NUL', '\u0000'],
      ['BEL', '\u0007'],
      ['a new line', '\n'],
      ['a tab', '\t'],
      ['a right-to-left override', '\u202E'],
      ['a zero-width space', '\u200B'],
      ['a line separator', '\u2028'],
      ['a paragraph separator', '\u2029'],
      ['a Hangul filler', '\u3164'],
      ['a half-width Hangul filler', '\uFFA0'],
      ['a combining grapheme joiner', '\u034F'],
      ['an Arabic letter mark', '\u061C'],
    ];
    for (const [label, url, body] of fields) {
      it(`POST ${url} refuses every hidden character in ${label}`, async () => {
        // All characters for a field run in one test, which stops at the first mismatch. The third
        // argument of the assertion names the character that failed.
        for (const [kind, char] of hidden) {
          const res = await send('POST', url, body(char));
          assert.deepEqual(
            [res.status, res.body],
            [400, { message: `${label} contains invisible or control characters.` }],
            kind,
          );
        }
      });
    }

    it('books bank names and branches in Bengali, with the joiners the script needs', async () => {
      // Besides the Bengali texts, this expects a BANK payout to be taken with an empty receiver
      // number and with blanks inside the account number.
      const res = await send('POST', '/withdrawals', {
        ...withdrawal,
        payoutMethod: 'BANK',
        receiverNumber: '',
        bankAccountNumber: '1234 5678 9012',
        bankName: 'রূপালী ব্যাংক',
        bankBranch: 'র‍্যাংকিন স্ট্রিট',
      });
      assert.equal(res.status, 201, JSON.stringify(res.body));
    });
  });

  describe('message wording: one plain sentence, never the schema checker', () => {
    // The first row breaks two rules at once and still expects one sentence, the one about the
    // amount. The length rows go one past their limits: 101, 501 and 21 characters. A field set to
    // undefined is dropped when the body becomes JSON, so that row stands for a missing receiver
    // number.
    const cases: [string, string, string, object, string][] = [
      [
        'amount and reference both too big',
        'POST',
        '/deposits',
        { ...deposit, amount: 2_000_000, transactionReference: 'R'.repeat(101) },
        'Amount must be at most 1,000,000',
      ],
      [
        'a reference too long',
        'POST',
        '/deposits',
        { ...deposit, transactionReference: 'R'.repeat(101) },
        'Reference can be at most 100 characters',
      ],
      [
        'no bank name',
        'POST',
        '/deposits',
        { amount: 5, transactionReference: 'T' },
        'Bank name is required',
      ],
      [
        'an empty bank name',
        'POST',
        '/deposits',
        { ...deposit, bankName: '' },
        'Bank name is required',
      ],
      [
        'a receipt link too long',
        'POST',
        '/deposits',
        { ...deposit, receiptImageUrl: 'x'.repeat(501) },
        'Receipt image can be at most 500 characters',
      ],
      [
        'no receiver number',
        'POST',
        '/withdrawals',
        { ...withdrawal, receiverNumber: undefined },
        'Receiver mobile number is required',
      ],
      [
        'a receiver number too long',
        'POST',
        '/withdrawals',
        { ...withdrawal, receiverNumber: '0'.repeat(21) },
        'Receiver mobile number can be at most 20 characters',
      ],
      [
        'an unknown payout type',
        'POST',
        '/withdrawals',
        { ...withdrawal, payoutType: 'GIFT' },
        'Payout type must be one of SEND_MONEY, CASHOUT',
      ],
      [
        'a new PIN of letters',
        'PATCH',
        '/profile/change-pin',
        { currentPin: '1234', newPin: 'abcd', confirmPin: 'abcd' },
        'PIN must be 4 to 15 digits',
      ],
      [
        'no confirmation PIN',
        'PATCH',
        '/profile/change-pin',
        { currentPin: '1234', newPin: '5678' },
        'Confirm PIN is required',
      ],
      [
        'a photo link that is not text',
        'PATCH',
        '/profile',
        { fullName: 'A', profilePhoto: 5 },
        'Profile photo must be text',
      ],
      [
        'a phone number of letters',
        'POST',
        '/auth/user/register',
        { fullName: 'A', phone: 'abcdefgh', pin: '1234' },
        'Phone number must be 8 to 15 digits',
      ],
      ['a PIN as a number', 'POST', '/auth/user/verify-pin', { pin: 1234 }, 'PIN must be text'],
    ];
    for (const [label, method, url, payload, message] of cases) {
      it(`${label}: "${message}"`, async () => {
        // The cast only satisfies the type, as the table holds methods as plain strings. A PATCH
        // row is still sent as PATCH.
        const res = await send(method as 'POST', url, payload);
        assert.deepEqual([res.status, res.body], [400, { message }]);
        // The answer has just been shown to equal the expected message, so testing that message
        // covers both. It also stops a later row from accepting a schema checker's wording as the
        // expected text.
        assert.doesNotMatch(message, /must NOT|<=|>=|should|\bmust be [<>]/);
      });
    }
  });
});

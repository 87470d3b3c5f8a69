/*
 * Runs the repository against a test server and checks both the request that arrives and what the
 * caller gets from the answer. A case sets the reply before its call or relies on the successful
 * default. The whole list of received requests is compared, so each such case also proves that
 * exactly one request was sent, which needs the list to be empty when a test starts.
 */
import { ParseException } from '@/core/models/parse-exception';
import { BadRequestException, UnauthorizedException } from '@/core/network/api-exception';
import { serveRepository } from '@/core/network/test-repository-server';

import { ProfileRepository } from './profile-repository';

const net = serveRepository({ reply: { status: 200, body: { message: 'ok' } } });

/**
 * A function, so the client is created while a test runs and not when the module loads.
 */
const repository = () => new ProfileRepository(net.apiClient());

/**
 * Bodies are compared as raw text, so key order and quoting count. Headers are left out and
 * checked separately where they matter.
 */
function sent() {
  return net.server.received.map((request) => ({
    method: request.method,
    url: request.url,
    body: request.body.toString('utf8'),
  }));
}

const profileJson = {
  id: 'u-1',
  fullName: 'Rahim Uddin',
  phone: '01712345678',
  profilePhoto: null,
  status: 'active',
  kycStatus: 'verified',
  referralCode: 'QM-1',
  createdAt: '2024-03-05T08:15:30.000Z',
  wallet: { balance: 12500, currency: 'BDT' },
};

describe('getProfile', () => {
  it('sends GET /profile with the bearer token and reads the body at the top level', async () => {
    net.reply = { status: 200, body: profileJson };
    const profile = await repository().getProfile();
    expect(sent()).toEqual([{ method: 'GET', url: '/profile', body: '' }]);
    // The repository sets no header itself; the token comes from the client it is given.
    expect(net.server.received[0].headers.authorization).toBe('Bearer tok');
    expect(profile.fullName).toBe('Rahim Uddin');
    expect(profile.wallet.balance).toBe(12500);
  });

  it('fails to parse a profile wrapped in data', async () => {
    // With the wrapper, every required key is missing at the top level, so parsing fails although
    // the status is 200.
    net.reply = { status: 200, body: { data: profileJson } };
    await expect(repository().getProfile()).rejects.toBeInstanceOf(ParseException);
  });

  it('lets a service error through', async () => {
    net.reply = { status: 401, body: { message: 'Unauthorized' } };
    await expect(repository().getProfile()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});

describe('updateProfile', () => {
  // Leaving the URL out and sending an empty one are different requests. The repository tests for
  // undefined, so the empty text is still sent; a truthiness test would drop it.
  it.each([
    ['no photo URL', undefined, '{"fullName":"Karim"}'],
    [
      'a photo URL',
      'http://h/uploads/a.png',
      '{"fullName":"Karim","profilePhoto":"http://h/uploads/a.png"}',
    ],
    ['an empty photo URL', '', '{"fullName":"Karim","profilePhoto":""}'],
  ])('with %s sends PATCH /profile with exactly these keys', async (_, photo, body) => {
    await repository().updateProfile('Karim', photo);
    expect(sent()).toEqual([{ method: 'PATCH', url: '/profile', body }]);
  });

  it('lets a refusal through', async () => {
    // The message in the answer's body becomes the exception's message, which the caller can show.
    net.reply = { status: 400, body: { message: 'Profile photo not found' } };
    await expect(repository().updateProfile('Karim', 'x')).rejects.toThrow(
      new BadRequestException('Profile photo not found', 400),
    );
  });
});

describe('changePin', () => {
  it('sends the three PINs as JSON strings in order, leading zeros kept', async () => {
    // As numbers, 0012 would arrive as 12 and 000789 as 789. The repository does not compare or
    // check the PINs; those rules live in the domain checks.
    await repository().changePin('0012', '000789', '000789');
    expect(sent()).toEqual([
      {
        method: 'PATCH',
        url: '/profile/change-pin',
        body: '{"currentPin":"0012","newPin":"000789","confirmPin":"000789"}',
      },
    ]);
  });

  it("passes the service's refusal on with its message", async () => {
    net.reply = { status: 400, body: { message: 'Current PIN is incorrect' } };
    await expect(repository().changePin('1111', '2222', '2222')).rejects.toThrow(
      'Current PIN is incorrect',
    );
  });
});

describe('uploadImage', () => {
  it('posts the picked file as the one multipart part named file, and gives its URL', async () => {
    net.reply = { status: 201, body: { url: 'http://h/uploads/abc.png', fileName: 'abc.png' } };
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const file = new File([bytes], 'me.png', { type: 'image/png' });
    const url = await repository().uploadImage({ uri: 'blob:me', file });
    expect(url).toBe('http://h/uploads/abc.png');
    const [request] = net.server.received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/upload/image');
    // The boundary is chosen when the form is encoded, so only its presence is matched.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps each byte to one character, so the image bytes cannot disturb the search for the
    // part's headers.
    const body = request.body.toString('latin1');
    expect(body).toContain('name="file"; filename="me.png"');
    expect(body).toContain('Content-Type: image/png');
  });

  it('fails when the answer has no text url', async () => {
    // A success status is not enough: without a URL the upload must reject rather than resolve to
    // undefined.
    net.reply = { status: 201, body: { fileName: 'abc.png' } };
    const file = new File([new Uint8Array([1])], 'me.png');
    await expect(repository().uploadImage({ uri: 'blob:me', file })).rejects.toThrow(
      'The service did not say where the image was stored',
    );
  });
});

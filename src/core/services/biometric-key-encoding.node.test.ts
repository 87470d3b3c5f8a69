import { decodeBase64, derToPem, encodeBase64, pemToDer } from './biometric-key-encoding';

const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 151 + 7) % 256);

describe('base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 32, 256, 1217])('round-trips %i bytes as Node encodes them', (n) => {
    const data = bytes(n);
    const text = encodeBase64(data);

    expect(text).toBe(Buffer.from(data).toString('base64'));
    expect(decodeBase64(text)).toEqual(data);
  });

  it.each([
    ['a character outside the alphabet', 'AB*D'],
    ['the URL-safe alphabet', 'AB-_'],
    ['a blank inside', 'AB CD'],
    ['a length that no bytes have', 'ABCDE'],
    ['padding in the middle', 'AB=CDEFG'],
    ['padding that leaves the length wrong', 'ABC=='],
    ['stray bits before the padding', 'AF=='],
  ])('refuses %s', (_case, text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});

describe('PEM', () => {
  it('cuts 64-character lines joined by line feeds, with no line feed after the end line', () => {
    const pem = derToPem('PUBLIC KEY', bytes(100));

    expect(pem.split('\n').map((line) => line.length)).toEqual([26, 64, 64, 8, 24]);
    expect(pem.startsWith('-----BEGIN PUBLIC KEY-----\n')).toBe(true);
    expect(pem.endsWith('\n-----END PUBLIC KEY-----')).toBe(true);
    expect(pemToDer('PUBLIC KEY', pem)).toEqual(bytes(100));
  });

  it.each([
    ['another label', derToPem('PUBLIC KEY', bytes(10)), 'PRIVATE KEY'],
    ['a missing end line', '-----BEGIN PRIVATE KEY-----\nAAAA', 'PRIVATE KEY'],
    [
      'the PKCS#1 label',
      '-----BEGIN RSA PRIVATE KEY-----\nAAAA\n-----END RSA PRIVATE KEY-----',
      'PRIVATE KEY',
    ],
  ] as const)('refuses %s', (_case, pem, label) => {
    expect(() => pemToDer(label, pem)).toThrow();
  });
});

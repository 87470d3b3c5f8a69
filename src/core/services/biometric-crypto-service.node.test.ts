import { execFileSync, spawnSync } from 'node:child_process';
import { createVerify } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BiometricCryptoService, BiometricException } from './biometric-crypto-service';
import { derInteger, readDer, type DerNode } from './biometric-der-reader';
import { decodeBase64, encodeBase64, pemToDer } from './biometric-key-encoding';
import { MemoryKeyValueStore, type KeyValueStore } from './key-value-store';
import { FakeBiometricPrompt } from './platform/biometric-prompt-fake';
import {
  BIOMETRIC_DEVICE_ID,
  BIOMETRIC_PRIVATE_KEY,
  SecureStorageService,
} from './secure-storage-service';

// Plain Node resolves no platform suffix; every store in these tests is handed in explicitly.
jest.mock('./secure-key-value-store', () => ({}), { virtual: true });

const RSA_ENCRYPTION_OID = Uint8Array.from([0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01]);
const CHALLENGE = encodeBase64(Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + 11) % 256));

const hasOpenssl = spawnSync('openssl', ['version']).status === 0;
const withOpenssl = hasOpenssl ? it : it.skip;
if (!hasOpenssl) {
  console.warn('openssl is not installed: the checks of the keys with openssl are skipped');
}

let logLines: string[];
let store: MemoryKeyValueStore;
let storage: SecureStorageService;
let prompt: FakeBiometricPrompt;
let service: BiometricCryptoService;

beforeEach(() => {
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
  store = new MemoryKeyValueStore();
  storage = new SecureStorageService(store);
  prompt = new FakeBiometricPrompt();
  service = new BiometricCryptoService(prompt, storage);
});

afterEach(() => jest.restoreAllMocks());

/** One key pair for the tests that only read it: generating one takes a noticeable moment. */
let shared: { publicPem: string; privatePem: string } | undefined;
async function sharedPair() {
  if (!shared) {
    const sharedStorage = new SecureStorageService(new MemoryKeyValueStore());
    const generator = new BiometricCryptoService(new FakeBiometricPrompt(), sharedStorage);
    const publicPem = await generator.generateAndStoreKeyPair('1700000000000');
    const privatePem = (await sharedStorage.readData(BIOMETRIC_PRIVATE_KEY)) ?? '';
    shared = { publicPem, privatePem };
  }
  await storage.saveData(BIOMETRIC_PRIVATE_KEY, shared.privatePem);
  return shared;
}

function expectAlgorithmIdentifier(node: DerNode) {
  expect(node.tag).toBe(0x30);
  expect(node.children.map((child) => child.tag)).toEqual([0x06, 0x05]);
  expect(node.children[0].content).toEqual(RSA_ENCRYPTION_OID);
  expect(node.children[1].content.length).toBe(0);
}

function expectPemLayout(pem: string, label: string) {
  const lines = pem.split('\n');
  expect(pem).not.toContain('\r');
  expect(pem.endsWith('\n')).toBe(false);
  expect(lines[0]).toBe(`-----BEGIN ${label}-----`);
  expect(lines[lines.length - 1]).toBe(`-----END ${label}-----`);
  const body = lines.slice(1, -1);
  body.slice(0, -1).forEach((line) => expect(line).toHaveLength(64));
  expect(body[body.length - 1].length).toBeGreaterThan(0);
  expect(body[body.length - 1].length).toBeLessThanOrEqual(64);
  body.forEach((line) => expect(line).toMatch(/^[A-Za-z0-9+/]+=*$/));
}

function inTempFile(name: string, text: string | Uint8Array): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmoor-keys-'));
  const file = path.join(dir, name);
  fs.writeFileSync(file, text);
  return file;
}

describe('isBiometricAvailable', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('hardware %s and device support %s give %s, asking both in order', async (a, b, result) => {
    prompt.canCheck = a;
    prompt.deviceSupported = b;

    await expect(service.isBiometricAvailable()).resolves.toBe(result);
    expect(prompt.calls).toEqual(['canCheckBiometrics', 'isDeviceSupported']);
  });

  it('logs a platform failure and answers false', async () => {
    prompt.deviceSupported = new Error('no biometric manager');

    await expect(service.isBiometricAvailable()).resolves.toBe(false);
    expect(logLines).toEqual([
      'Error checking biometric availability: Error: no biometric manager',
    ]);
  });
});

describe('isBiometricEnrolled', () => {
  it.each([
    ['nothing stored', null, false],
    ['an empty text', '', false],
    ['a key', '-----BEGIN PRIVATE KEY-----', true],
  ])('with %s stored, answers from the store alone', async (_case, stored, enrolled) => {
    if (stored !== null) await storage.saveData(BIOMETRIC_PRIVATE_KEY, stored);

    await expect(service.isBiometricEnrolled()).resolves.toBe(enrolled);
    expect(prompt.calls).toEqual([]);
  });
});

describe('authenticate', () => {
  it('passes the reason to the prompt and is true on success', async () => {
    await expect(service.authenticate('Authenticate to login to Quillmoor')).resolves.toBe(true);
    expect(prompt.reasons).toEqual(['Authenticate to login to Quillmoor']);
    expect(logLines).toEqual([]);
  });

  it.each(['user_cancel', 'lockout', 'not_enrolled'])(
    'logs the platform error %s and is false',
    async (error) => {
      prompt.result = { success: false, error };

      await expect(service.authenticate('Authenticate')).resolves.toBe(false);
      expect(logLines).toEqual([`Biometric auth error: ${error}`]);
    },
  );

  it('turns a prompt that throws into false', async () => {
    prompt.result = new Error('activity is gone');

    await expect(service.authenticate('Authenticate')).resolves.toBe(false);
    expect(logLines).toEqual(['Biometric auth error: Error: activity is gone']);
  });
});

describe('generateAndStoreKeyPair', () => {
  it('stores the private PEM and then the device id, and returns the public PEM', async () => {
    const writes: string[] = [];
    const recording: KeyValueStore = {
      getItem: (key) => store.getItem(key),
      setItem: async (key, value) => {
        writes.push(key);
        await store.setItem(key, value);
      },
      deleteItem: (key) => store.deleteItem(key),
      clear: () => store.clear(),
    };
    service = new BiometricCryptoService(prompt, new SecureStorageService(recording));

    const publicPem = await service.generateAndStoreKeyPair('1700000000123');

    expect(writes).toEqual([BIOMETRIC_PRIVATE_KEY, BIOMETRIC_DEVICE_ID]);
    expect(await store.getItem(BIOMETRIC_DEVICE_ID)).toBe('1700000000123');
    expectPemLayout((await store.getItem(BIOMETRIC_PRIVATE_KEY)) ?? '', 'PRIVATE KEY');
    expectPemLayout(publicPem, 'PUBLIC KEY');
    expect(logLines).toEqual(['Generating RSA Pair...']);
  });

  it('lays the private key out as PKCS#8 around a 2048-bit PKCS#1 key with exponent 65537', async () => {
    const { privatePem } = await sharedPair();
    const info = readDer(pemToDer('PRIVATE KEY', privatePem));

    expect(info.tag).toBe(0x30);
    expect(info.children).toHaveLength(3);
    expect(derInteger(info.children[0])).toBe(0n);
    expectAlgorithmIdentifier(info.children[1]);
    expect(info.children[2].tag).toBe(0x04);
    const rsa = readDer(info.children[2].content).children.map(derInteger);
    expect(rsa).toHaveLength(9);
    const [version, n, e, d, p, q, dp, dq, qInv] = rsa;
    expect(version).toBe(0n);
    expect(n.toString(2)).toHaveLength(2048);
    expect(e).toBe(65537n);
    expect(p * q).toBe(n);
    expect(dp).toBe(d % (p - 1n));
    expect(dq).toBe(d % (q - 1n));
    expect((qInv * q) % p).toBe(1n);
  });

  it('lays the public key out as SubjectPublicKeyInfo around the PKCS#1 public key', async () => {
    const { publicPem, privatePem } = await sharedPair();
    const info = readDer(pemToDer('PUBLIC KEY', publicPem));

    expect(info.children).toHaveLength(2);
    expectAlgorithmIdentifier(info.children[0]);
    const bits = info.children[1];
    expect(bits.tag).toBe(0x03);
    expect(bits.content[0]).toBe(0);
    const [n, e] = readDer(bits.content.subarray(1)).children.map(derInteger);
    const privateModulus = derInteger(
      readDer(readDer(pemToDer('PRIVATE KEY', privatePem)).children[2].content).children[1],
    );
    expect(n).toBe(privateModulus);
    expect(e).toBe(65537n);
  });

  it('replaces an earlier pair', async () => {
    const first = await service.generateAndStoreKeyPair('1');
    const firstPrivate = await store.getItem(BIOMETRIC_PRIVATE_KEY);

    const second = await service.generateAndStoreKeyPair('2');

    expect(second).not.toBe(first);
    expect(await store.getItem(BIOMETRIC_PRIVATE_KEY)).not.toBe(firstPrivate);
    expect(await store.getItem(BIOMETRIC_DEVICE_ID)).toBe('2');
  });

  it('logs a store failure and fails with "Failed to generate secure keys"', async () => {
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('keystore locked'));

    const attempt = service.generateAndStoreKeyPair('1');

    await expect(attempt).rejects.toThrow(new BiometricException('Failed to generate secure keys'));
    await expect(attempt).rejects.toBeInstanceOf(BiometricException);
    expect(logLines).toEqual([
      'Generating RSA Pair...',
      'Error generating key pair: Error: keystore locked',
    ]);
  });

  withOpenssl(
    'gives keys that openssl reads as a 2048-bit RSA pair with exponent 65537',
    async () => {
      const { publicPem, privatePem } = await sharedPair();

      const publicText = execFileSync('openssl', [
        'pkey',
        '-pubin',
        '-in',
        inTempFile('public.pem', publicPem),
        '-noout',
        '-text',
      ]).toString();
      expect(publicText).toContain('Public-Key: (2048 bit)');
      expect(publicText).toContain('Exponent: 65537 (0x10001)');

      const privateText = execFileSync('openssl', [
        'pkey',
        '-in',
        inTempFile('private.pem', privatePem),
        '-noout',
        '-text',
      ]).toString();
      expect(privateText).toContain('Private-Key: (2048 bit, 2 primes)');
      expect(privateText).toContain('publicExponent: 65537 (0x10001)');
    },
  );
});

describe('signChallenge', () => {
  it('signs the decoded challenge bytes deterministically, verifiable against the public PEM', async () => {
    const { publicPem } = await sharedPair();

    const signature = await service.signChallenge(CHALLENGE);

    expect(await service.signChallenge(CHALLENGE)).toBe(signature);
    expect(decodeBase64(signature)).toHaveLength(256);
    const verifier = createVerify('sha256');
    verifier.update(decodeBase64(CHALLENGE));
    expect(verifier.verify(publicPem, Buffer.from(signature, 'base64'))).toBe(true);
    const overText = createVerify('sha256');
    overText.update(CHALLENGE);
    expect(overText.verify(publicPem, Buffer.from(signature, 'base64'))).toBe(false);
  });

  withOpenssl('gives a signature that openssl dgst -sha256 -verify accepts', async () => {
    const { publicPem } = await sharedPair();
    const signature = await service.signChallenge(CHALLENGE);

    const output = execFileSync('openssl', [
      'dgst',
      '-sha256',
      '-verify',
      inTempFile('public.pem', publicPem),
      '-signature',
      inTempFile('challenge.sig', decodeBase64(signature)),
      inTempFile('challenge.bin', decodeBase64(CHALLENGE)),
    ]).toString();
    expect(output.trim()).toBe('Verified OK');
  });

  it.each([
    ['nothing', null],
    ['an empty text', ''],
  ])(
    'with %s stored fails with "Private key not found…" after logging it',
    async (_case, stored) => {
      if (stored !== null) await storage.saveData(BIOMETRIC_PRIVATE_KEY, stored);
      const message = 'Private key not found. Please setup biometrics again.';

      await expect(service.signChallenge(CHALLENGE)).rejects.toThrow(
        new BiometricException(message),
      );
      expect(logLines).toEqual([`Error signing challenge: ${message}`]);
    },
  );

  it.each([
    ['a challenge that is not base64', 'not base64!', null],
    ['a challenge with misplaced padding', 'AA=A', null],
    [
      'a PEM that is not a key',
      CHALLENGE,
      '-----BEGIN PRIVATE KEY-----\nAAAA\n-----END PRIVATE KEY-----',
    ],
    [
      'a PKCS#1 PEM',
      CHALLENGE,
      '-----BEGIN RSA PRIVATE KEY-----\nAAAA\n-----END RSA PRIVATE KEY-----',
    ],
  ])(
    'with %s fails with "Failed to sign authentication challenge"',
    async (_case, challenge, pem) => {
      await sharedPair();
      if (pem !== null) await storage.saveData(BIOMETRIC_PRIVATE_KEY, pem);

      await expect(service.signChallenge(challenge)).rejects.toThrow(
        new BiometricException('Failed to sign authentication challenge'),
      );
      expect(logLines).toHaveLength(1);
      expect(logLines[0]).toMatch(/^Error signing challenge: /);
    },
  );

  it('accepts a challenge without its padding', async () => {
    await sharedPair();
    const unpadded = CHALLENGE.replace(/=+$/, '');
    expect(unpadded).not.toBe(CHALLENGE);

    await expect(service.signChallenge(unpadded)).resolves.toBe(
      await service.signChallenge(CHALLENGE),
    );
  });
});

describe('removeStoredKeys', () => {
  it('removes the private key and the device id, after which signing finds no key', async () => {
    await service.generateAndStoreKeyPair('42');

    await service.removeStoredKeys();

    expect(await store.getItem(BIOMETRIC_PRIVATE_KEY)).toBeNull();
    expect(await store.getItem(BIOMETRIC_DEVICE_ID)).toBeNull();
    await expect(service.isBiometricEnrolled()).resolves.toBe(false);
    await expect(service.signChallenge(CHALLENGE)).rejects.toThrow(
      'Private key not found. Please setup biometrics again.',
    );
  });

  it('lets a store failure reach the caller', async () => {
    jest.spyOn(store, 'deleteItem').mockRejectedValue(new Error('keystore locked'));

    await expect(service.removeStoredKeys()).rejects.toThrow('keystore locked');
  });
});

describe('BiometricException', () => {
  it('renders as its message alone', () => {
    expect(String(new BiometricException('Failed to generate secure keys'))).toBe(
      'Failed to generate secure keys',
    );
  });
});

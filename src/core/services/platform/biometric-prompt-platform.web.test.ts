import {
  createWebBiometricPrompt,
  type WebAuthnEnvironment,
} from './biometric-prompt-platform.web';

const RAW_ID = Uint8Array.from([251, 255, 1, 2, 3]);

/** Authenticator data with the given flags byte at offset 32 (after the RP id hash). */
function authenticatorData(flags: number): ArrayBuffer {
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

function setUp({ flags = 0x05, available = true } = {}) {
  const kept = new Map<string, string>();
  const credentials = {
    create: jest.fn(async (_options?: CredentialCreationOptions) => ({
      rawId: RAW_ID.buffer,
      response: {},
    })),
    get: jest.fn(async (_options?: CredentialRequestOptions) => ({
      rawId: RAW_ID.buffer,
      response: { authenticatorData: authenticatorData(flags) },
    })),
  };
  const env: WebAuthnEnvironment = {
    api: { isUserVerifyingPlatformAuthenticatorAvailable: async () => available },
    credentials: credentials as unknown as WebAuthnEnvironment['credentials'],
    storage: {
      getItem: (key) => kept.get(key) ?? null,
      setItem: (key, v) => void kept.set(key, v),
    },
    randomBytes: (length) => new Uint8Array(length),
  };
  return { prompt: createWebBiometricPrompt(env), credentials, env };
}

describe('the browser biometric prompt', () => {
  it('creates a platform credential with user verification on first use, then asserts with it', async () => {
    const { prompt, credentials } = setUp();

    await expect(prompt.authenticate('Authenticate to enable biometric login')).resolves.toEqual({
      success: true,
    });
    await expect(prompt.authenticate('Authenticate to login to Quillmoor')).resolves.toEqual({
      success: true,
    });

    expect(credentials.create).toHaveBeenCalledTimes(1);
    const created = credentials.create.mock.calls[0][0]?.publicKey;
    expect(created?.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'discouraged',
    });
    expect(credentials.get).toHaveBeenCalledTimes(2);
    for (const [options] of credentials.get.mock.calls) {
      expect(options?.publicKey?.userVerification).toBe('required');
      const allowed = options?.publicKey?.allowCredentials?.[0]?.id as Uint8Array;
      expect(Array.from(allowed)).toEqual(Array.from(RAW_ID));
    }
  });

  it.each([
    ['present but not verified', 0x01],
    ['neither present nor verified', 0x00],
  ])('refuses an assertion whose user is %s', async (_case, flags) => {
    const { prompt } = setUp({ flags });

    await expect(prompt.authenticate('x')).resolves.toEqual({
      success: false,
      error: 'Error: The authenticator did not verify the user',
    });
  });

  it('reports a cancelled dialog as a failure with its error name', async () => {
    const { prompt, credentials } = setUp();
    credentials.create.mockRejectedValue(
      Object.assign(new Error('The operation either timed out or was not allowed.'), {
        name: 'NotAllowedError',
      }),
    );

    await expect(prompt.authenticate('x')).resolves.toEqual({
      success: false,
      error: 'NotAllowedError: The operation either timed out or was not allowed.',
    });
    expect(credentials.get).not.toHaveBeenCalled();
  });

  it('answers the availability questions from the platform authenticator', async () => {
    await expect(setUp({ available: false }).prompt.canCheckBiometrics()).resolves.toBe(false);
    await expect(setUp().prompt.canCheckBiometrics()).resolves.toBe(true);
    await expect(setUp().prompt.isDeviceSupported()).resolves.toBe(true);

    const { env } = setUp();
    const bare = createWebBiometricPrompt({ ...env, api: undefined, credentials: undefined });
    await expect(bare.canCheckBiometrics()).resolves.toBe(false);
    await expect(bare.isDeviceSupported()).resolves.toBe(false);
  });
});

import * as v from 'valibot';

import { jsonObject } from '@/core/models/json-schemas';
import type { ApiClient } from '@/core/network/api-client';

import { LoginResponseModel } from '../models/login-response-model';
import { parseWith } from '@/core/models/parse-exception';
import type {
  BiometricChallenge,
  BiometricEnrolment,
  BiometricRegistration,
} from '@/core/services/biometric-enrolment';

export type { BiometricChallenge, BiometricRegistration };

const challengeSchema = jsonObject({ challengeId: v.string(), challenge: v.string() });

/** How long the end of a session may take before the app stops waiting for it. */
export const SESSION_END_LIMIT_MS = 3_000;

/**
 * The authentication endpoints. Only translates arguments to bodies and bodies to models:
 * every failure (an `ApiException` or a parse failure) reaches the caller unchanged, except for
 * `endSession`, which is best effort.
 */
export class AuthRepository implements BiometricEnrolment {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly sessionEndLimitMs = SESSION_END_LIMIT_MS,
  ) {}

  async login(phone: string, pin: string): Promise<LoginResponseModel> {
    const response = await this.apiClient.post('/auth/user/login', { phone, pin });
    return LoginResponseModel.fromJson(response.data);
  }

  async register(fullName: string, phone: string, pin: string): Promise<void> {
    await this.apiClient.post('/auth/user/register', { fullName, phone, pin });
  }

  /**
   * Asks the service to revoke the session of `accessToken` (that token and its refresh
   * tokens). Best effort, and never rejects: a service without the route (404), a refusal, a
   * lost connection or a stall past `sessionEndLimitMs` all end the call quietly, since the
   * device signs out whatever the answer. The token is sent as given, so the call still speaks
   * for the session that ended after the store has been cleared or taken by the next one.
   */
  async endSession(accessToken: string): Promise<void> {
    try {
      await this.apiClient.post(
        '/auth/user/logout',
        {},
        {
          headers: { Authorization: `Bearer ${accessToken}` },
          timeoutMs: this.sessionEndLimitMs,
        },
      );
    } catch {
      // The session ends on the device regardless; a token the service still holds expires.
    }
  }

  /** Any 2xx means the PIN is right for the user of the stored bearer token. */
  async verifyPin(pin: string): Promise<void> {
    await this.apiClient.post('/auth/user/verify-pin', { pin });
  }

  async getBiometricChallenge(): Promise<BiometricChallenge> {
    const response = await this.apiClient.get('/biometric/challenge');
    const { challengeId, challenge } = parseWith(challengeSchema, response.data, 'the challenge');
    return { challengeId, challenge };
  }

  async verifyBiometric(
    challenge: BiometricChallenge,
    signature: string,
  ): Promise<LoginResponseModel> {
    const response = await this.apiClient.post('/biometric/verify', {
      ...challengeEntries(challenge),
      signature,
    });
    return LoginResponseModel.fromJson(response.data);
  }

  async registerBiometric(
    challenge: BiometricChallenge,
    { deviceId, deviceName, publicKey, signature }: BiometricRegistration,
  ): Promise<void> {
    await this.apiClient.post('/biometric/register', {
      ...challengeEntries(challenge),
      signature,
      publicKey,
      deviceName,
      deviceId,
    });
  }
}

/** A missing entry goes out as JSON null rather than vanishing from the body. */
function challengeEntries(challenge: BiometricChallenge): Record<string, string | null> {
  return {
    challengeId: challenge.challengeId ?? null,
    challenge: challenge.challenge ?? null,
  };
}

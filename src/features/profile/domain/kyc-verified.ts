/** Verified means an identity-verification status of "active" or "verified", in any case. */
export function isKycVerified(kycStatus: string): boolean {
  const status = kycStatus.toLowerCase();
  return status === 'active' || status === 'verified';
}

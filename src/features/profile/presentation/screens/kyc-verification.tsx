import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function KycVerificationScreen() {
  return <NotBuiltYetScreen title="Identity Verification" />;
}

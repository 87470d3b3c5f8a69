import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function FingerprintSetupScreen() {
  return <NotBuiltYetScreen title="Fingerprint Setup" />;
}

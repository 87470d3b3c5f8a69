import { install } from 'react-native-quick-crypto';

// Hermes has no WebCrypto: quick-crypto provides `crypto.subtle` natively, so the app keeps one
// code path for digests, RSA keys and signatures on every platform.
install();

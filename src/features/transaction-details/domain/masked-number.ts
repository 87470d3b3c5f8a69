/** The mark that stands for each hidden character of a receiver's number. */
export const MASK = '•';

/** How many characters stay readable at the end: enough to tell one's own receivers apart. */
const SHOWN_AT_END = 3;
/** A mobile number keeps its operator's prefix (01X), which names the network, not the person. */
const WALLET_PREFIX = 3;

/**
 * A receiver's wallet number or bank account with all but its last three characters hidden
 * (a wallet number long enough also keeps its first three): `01712345678` → `017•••••678`.
 * Blanks and dashes that only group the digits are dropped, so the marks say how many characters
 * are hidden. A text of three characters or fewer is hidden whole.
 */
export function maskedNumber(number: string, kind: 'wallet' | 'account'): string {
  const characters = [...number.replace(/[\s-]/g, '')];
  if (characters.length <= SHOWN_AT_END) return MASK.repeat(characters.length);
  const lead =
    kind === 'wallet' && characters.length > WALLET_PREFIX + SHOWN_AT_END ? WALLET_PREFIX : 0;
  const hidden = characters.length - lead - SHOWN_AT_END;
  return (
    characters.slice(0, lead).join('') +
    MASK.repeat(hidden) +
    characters.slice(characters.length - SHOWN_AT_END).join('')
  );
}

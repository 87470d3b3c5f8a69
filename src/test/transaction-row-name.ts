const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A transaction card's name in the browser (its texts in order), by the three texts a test cares
 * about: the date shown between title and amount, and the notes after the status, may be
 * anything.
 */
export function transactionRowName(title: string, amount: string, status: string): RegExp {
  return new RegExp(`^${escape(title)} .+ ${escape(amount)} ${escape(status)}( .+)?$`);
}

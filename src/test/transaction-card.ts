import { screen, within } from '@testing-library/react-native';

/**
 * The transaction card (a button named by its own texts) that shows this title, amount and
 * status; the test renderer matches a name against one text at a time, so the card is found by
 * the texts it holds.
 */
export function transactionCard(title: string, amount: string, status: string) {
  const cards = screen
    .getAllByRole('button')
    .filter((button) =>
      [title, amount, status].every((text) => within(button).queryAllByText(text).length > 0),
    );
  if (cards.length !== 1) {
    throw new Error(`${cards.length} cards show "${title}", "${amount}" and "${status}"`);
  }
  return cards[0];
}

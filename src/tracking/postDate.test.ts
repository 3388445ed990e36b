/*
 * Checks the unpadded day/month/year text, and undefined for a time beyond any date.
 */
import { postDateText } from './postDate';

describe('postDateText', () => {
  // Dates are built from local parts because the text is local too; month 2 is March.
  it.each([
    [new Date(2023, 2, 5, 9, 0), '5/3/2023'],
    [new Date(2023, 10, 12, 23, 59), '12/11/2023'],
    [new Date(2024, 0, 1, 0, 0), '1/1/2024'],
  ])('%s → %s', (date, text) => {
    expect(postDateText(date.getTime() / 1000)).toBe(text);
  });

  it('has no text for a time without a date', () => {
    expect(postDateText(1e20)).toBeUndefined();
  });
});

/*
 * Builds each date from local parts, so the expected texts hold in whatever time zone the tests
 * run.
 */
import { dayMonth, monthYear, postDateText } from './dateText';

describe('date texts, in local time without leading zeros', () => {
  it.each([
    [new Date(2023, 2, 5, 9, 0), '5/3/2023', '5/3', '3/2023'],
    [new Date(2023, 10, 12, 23, 59), '12/11/2023', '12/11', '11/2023'],
    [new Date(2024, 0, 1, 0, 0), '1/1/2024', '1/1', '1/2024'],
  ])('%s → %s, %s, %s', (date, full, short, month) => {
    expect(postDateText(date.getTime() / 1000)).toBe(full);
    expect(dayMonth(date.getTime())).toBe(short);
    expect(monthYear(date.getTime())).toBe(month);
  });

  it('has no text for a time without a date', () => {
    // A JavaScript date ends at 8.64e15 ms; 1e20 is past that even before `postDateText`
    // multiplies its seconds by 1000.
    expect(postDateText(1e20)).toBeUndefined();
    expect(dayMonth(1e20)).toBeUndefined();
  });
});

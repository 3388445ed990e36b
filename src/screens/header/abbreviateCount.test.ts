/*
 * Tables of stored values and the text the header writes for them, one for the shortened follower
 * count and one for the unshortened following count. Both refuse the same kinds of value with an
 * empty text.
 */
import { abbreviateCount, followingText } from './abbreviateCount';

describe('abbreviateCount', () => {
  // The unit is chosen before rounding, so 999,999 is divided by 1000 and gives "1000.0K", while
  // 1,000,000 gives "1.0M".
  it.each<[unknown, string]>([
    [0, '0'],
    [1, '1'],
    [512, '512'],
    [999, '999'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    [1150, '1.1K'],
    [1151, '1.2K'],
    [1250, '1.3K'],
    [1450, '1.4K'],
    [9999, '10.0K'],
    [99_950, '100.0K'],
    [999_950, '1000.0K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [1_000_001, '1.0M'],
    [1_049_999, '1.0M'],
    [1_050_000, '1.1M'],
    [2_500_000, '2.5M'],
    [12_345_678, '12.3M'],
    [999_950_000, '1000.0M'],
    // A billion and more stay in millions, without an exponent.
    [1_234_567_890, '1234.6M'],
    ['9223372036854775807', '9223372036854.8M'],
    [2 ** 63, '9223372036854.8M'],
    ['1500', '1.5K'],
    [undefined, ''],
    ['many', ''],
    // No count, no text.
    ['0x1F', ''],
    ['  7  ', ''],
    [-5, ''],
    [12.5, ''],
    [1e308, ''],
    ['9'.repeat(300), ''],
  ])('%p → %p', (count, written) => {
    expect(abbreviateCount(count)).toBe(written);
  });
});

describe('followingText', () => {
  // "0012" keeps its zeros: text that counts as whole is written back as it is, not read as a
  // number first.
  it.each<[unknown, string]>([
    [1_234_567, '1234567'],
    ['0012', '0012'],
    ['9223372036854775807', '9223372036854775807'],
    [0, '0'],
    [undefined, ''],
    ['0x1F', ''],
    ['  7  ', ''],
    [-5, ''],
    [1e308, ''],
    ['9'.repeat(300), ''],
  ])('%p → %p: exactly as stored, or nothing', (count, written) => {
    expect(followingText(count)).toBe(written);
  });
});

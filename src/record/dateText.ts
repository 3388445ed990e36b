/**
 * Dates as the app writes them, in the device's local time and without
 * leading zeros: day/month/year (5/3/2023), day/month (5/3), month/year (3/2023).
 */

/** The local date of a time in Unix milliseconds, or undefined when it has none. */
function localDate(unixMs: number): Date | undefined {
  const date = new Date(unixMs);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Day/month/year of a time in Unix milliseconds (5/3/2023), as `last_post_date` is written. */
export function dayMonthYear(unixMs: number): string | undefined {
  const date = localDate(unixMs);
  return date && `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Day/month (5/3), the date labels of a span under a year. */
export function dayMonth(unixMs: number): string | undefined {
  const date = localDate(unixMs);
  return date && `${date.getDate()}/${date.getMonth() + 1}`;
}

/** Month/year (3/2023), the date labels of a longer span. */
export function monthYear(unixMs: number): string | undefined {
  const date = localDate(unixMs);
  return date && `${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * The post date of a time in Unix seconds, day/month/year (5/3/2023), or
 * undefined when the time has no calendar date.
 */
export function postDateText(unixSeconds: number): string | undefined {
  return dayMonthYear(unixSeconds * 1000);
}

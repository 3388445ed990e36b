/**
 * The post date as day/month/year in local time without leading zeros
 * (5/3/2023), or undefined when the time has no calendar date.
 */
export function postDateText(unixSeconds: number): string | undefined {
  const date = new Date(unixSeconds * 1000);
  if (Number.isNaN(date.getTime())) return undefined;
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

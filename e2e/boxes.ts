import type { Locator, Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a text's letters stand, not its block (a centred line's block spans the screen). */
export async function letters(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** Where the letters of a text's last line stand: a wrapped line ends with the space it broke at. */
export async function lastLine(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = [...range.getClientRects()];
    const { x, y, width, height } = lines[lines.length - 1];
    return { x, y, width, height };
  });
}

export const right = (b: Box) => b.x + b.width;
export const bottom = (b: Box) => b.y + b.height;

/** Whether two boxes share more than a rounding's width. */
export function overlap(a: Box, b: Box): boolean {
  const apart = 0.5;
  return (
    a.x + apart < right(b) &&
    b.x + apart < right(a) &&
    a.y + apart < bottom(b) &&
    b.y + apart < bottom(a)
  );
}

/** What the person sees: screens below the top of a stack, and tabs left, stay in the page, hidden. */
export function shown(locator: Locator): Locator {
  return locator
    .locator('xpath=self::*[not(ancestor-or-self::*[@aria-hidden="true"])]')
    .filter({ visible: true });
}

export function shownText(page: Page, text: string): Locator {
  return shown(page.getByText(text, { exact: true }));
}

/*
 * Guards two sides of legibility: the size of the texts and their contrast with what is drawn
 * behind them. The size test walks the smallest window through the screens, gathers undersized
 * texts for each and compares them all at the end. The contrast tests run once per window and
 * measure the Menu's two band texts from screenshots through contrastBehind. Both measure the page
 * as it stands at that moment, so each measurement comes after a wait for the screen or tab.
 */
import type { Page } from '@playwright/test';

import { expect, storeRecord, test } from './fixtures';
import { contrastBehind } from './pixels';
import { lunaWithHistory } from './records';
import { browserFor, WINDOWS } from './windows';

/** Texts on the page as drawn now, smaller than `limit` px. */
async function textsSmallerThan(page: Page, limit: number): Promise<string[]> {
  return page.evaluate((smallest) => {
    const found: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      // Counts just the text directly inside the element. Otherwise a container would be reported
      // for its children's words, with its own font size instead of theirs.
      const ownText = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      // Tabs and screens that stay in the page but are not displayed are passed over here, so a
      // finding belongs to the screen being looked at.
      if (ownText === '' || !element.checkVisibility({ visibilityProperty: true })) continue;
      const size = parseFloat(getComputedStyle(element).fontSize);
      // The limit itself is allowed: with 11, a text at 11 px passes and one at 10.5 px is listed.
      if (size < smallest) found.push(`${size} px: ${ownText.slice(0, 40)}`);
    }
    return found;
  }, limit);
}

/** Opens the tabs on a fresh record, so that no lookup runs. */
async function openTabs(page: Page): Promise<void> {
  await storeRecord(page, lunaWithHistory(Date.now()));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Relies on the order of WINDOWS: its first entry has to be the small phone.
 */
const [smallPhone] = WINDOWS;

test.describe(`on the small phone (${smallPhone.width} × ${smallPhone.height})`, () => {
  test.use(browserFor(smallPhone));

  test('no text on any screen is drawn smaller than 11 px', async ({ page, sandbox }) => {
    void sandbox;
    // Findings are collected per screen and compared once, so a single failure shows every
    // screen's small texts rather than stopping at the first.
    const small: Record<string, string[]> = {};
    const look = async (screen: string) => {
      small[screen] = await textsSmallerThan(page, 11);
    };

    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await look('Welcome');
    await openTabs(page);
    await expect(page.getByText('Last Update', { exact: false }).first()).toBeVisible();
    await look('Home');
    await page.getByRole('tab', { name: 'Growth chart' }).click();
    await expect(page.getByText(/^\d+% Followers$/)).toBeVisible();
    await look('Chart');
    await page.getByRole('tab', { name: 'Stories' }).click();
    await expect(page.getByText('No story found.')).toBeVisible();
    await look('Story');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(page.getByText('Developed Mivora team', { exact: false })).toBeVisible();
    await look('Menu');
    await page.getByRole('button', { name: 'FAQ' }).click();
    await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
    await look('FAQ');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Change Language' }).click();
    await expect(page.getByRole('heading', { name: 'Select Language' })).toBeVisible();
    await look('Language');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Wishes & Complaints' }).click();
    await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
    await look('Contact form');

    expect(small).toEqual({
      Welcome: [],
      Home: [],
      Chart: [],
      Story: [],
      Menu: [],
      FAQ: [],
      Language: [],
      'Contact form': [],
    });
  });
});

for (const window of WINDOWS) {
  test.describe(`the Menu on a ${window.name} (${window.width} × ${window.height})`, () => {
    test.use(browserFor(window));

    test('writes its grey band texts readably over the band picture', async ({ page, sandbox }) => {
      void sandbox;
      await openTabs(page);
      await page.getByRole('tab', { name: 'Menu' }).click();
      // The Home header below keeps its own copy of the username, hidden.
      const shown = 'xpath=self::*[not(ancestor::*[@aria-hidden="true"])]';
      // One after the other, not in parallel: each measurement recolours its text for a while and
      // takes screenshots of the same page.
      const label = await contrastBehind(page.getByText('Tracked Account:'));
      const username = await contrastBehind(
        page.getByText('@luna.tides', { exact: true }).locator(shown),
      );
      // The figures are rounded but the checks below are not: 4.496 is printed as 4.50 and still
      // fails.
      const figures = `label ${label.colour} ${label.lowest.toFixed(2)}:1, username ${username.colour} ${username.lowest.toFixed(2)}:1`;
      test.info().annotations.push({ type: 'contrast', description: figures });
      console.log(`[Menu ${window.width}×${window.height}] ${figures}`);
      // Makes sure that enough glyph pixels were found for the ratios to mean something; with
      // none, lowest would be NaN.
      expect(label.glyphPixels).toBeGreaterThan(100);
      expect(username.glyphPixels).toBeGreaterThan(100);
      // 4.5 is the WCAG AA minimum for text of normal size. Checking the lowest ratio rather than
      // the median means that one bad spot of the picture behind a letter is enough to fail.
      expect(label.lowest).toBeGreaterThanOrEqual(4.5);
      expect(username.lowest).toBeGreaterThanOrEqual(4.5);
    });
  });
}

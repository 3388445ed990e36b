import type { Locator, Page } from '@playwright/test';

import { expect, storeRecord, test } from './fixtures';
import { lunaWithHistory, storedLuna } from './records';

const SHOTS = 'test-results/keyboard';

/** The accessible name of whatever holds the keyboard focus, as a screen reader would say it. */
async function focusedName(page: Page): Promise<string> {
  // Runs in the browser. The fallbacks apply on null only, so an empty aria-label is returned as
  // it is and does not fall through to the placeholder or the text.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '(page)';
    return (
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      element.textContent?.trim() ??
      ''
    );
  });
}

/** Tabs forward and collects the names of the controls it lands on. */
async function tabOrder(page: Page, presses: number): Promise<string[]> {
  // Starts from wherever focus is now, so callers that expect the top of the page call it right
  // after loading. A press that leaves the controls is recorded as "(page)" and still counts.
  const names: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** The focus ring as drawn: the outline and the ring around it. */
async function ringOf(control: Locator) {
  return control.evaluate((element) => {
    // Computed values come back resolved, with colours in rgb() form, which is why the
    // expectations are written that way.
    const style = getComputedStyle(element);
    return { outline: `${style.outlineStyle} ${style.outlineColor}`, ring: style.boxShadow };
  });
}

/**
 * Controls that the page tells a screen reader are hidden (a screen behind
 * the one in front) but that Tab could still land on.
 */
async function hiddenYetReachable(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, [tabindex]')]
      .filter(
        (element) =>
          element.tabIndex >= 0 &&
          element.closest('[aria-hidden="true"]') !== null &&
          element.closest('[inert]') === null,
      )
      .map((element) => element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''),
  );
}

/** Selects a tab from the keyboard; the focus stays on the tab. */
async function selectTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name });
  await tab.focus();
  await page.keyboard.press('Enter');
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

interface Stop {
  name: string;
  /** A box that scrolls its content (not a text field): it fills the screen's width. */
  scrollArea: boolean;
  outline: string;
  ring: string;
}

/** Tabs once round the page from the focused control back to it, and describes each stop. */
async function roundOfTab(page: Page, label: string): Promise<Stop[]> {
  const start = await page.evaluateHandle(() => document.activeElement);
  const stops: Stop[] = [];
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    if ((await focused.count()) === 0) continue; // the page itself, between the end and the top
    const stop = await focused.evaluate((element) => {
      const style = getComputedStyle(element);
      const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      // A field inside a rounded frame of its own has its ring drawn by the frame.
      const ring = getComputedStyle(element.closest('[data-focus-frame]') ?? element);
      return {
        scrollArea: !field && /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`),
        outline: `${ring.outlineStyle} ${ring.outlineColor}`,
        ring: ring.boxShadow,
      };
    });
    const name = await focusedName(page);
    stops.push({ name, ...stop });
    if (stop.scrollArea) {
      // A ring drawn outside a box that fills the screen is cut off: the
      // box's own pixels must change with the focus.
      const area = (await focused.elementHandle())!;
      const focusedShot = await area.screenshot({ animations: 'disabled' });
      await page.screenshot({ path: `${SHOTS}/${label}-${name.slice(0, 14)}.png` });
      await area.evaluate((element) => (element as HTMLElement).blur());
      const blurredShot = await area.screenshot({ animations: 'disabled' });
      expect(focusedShot.equals(blurredShot), `the ring of ${name} shows`).toBe(false);
      await area.focus();
    }
    if (await page.evaluate((first) => document.activeElement === first, start)) return stops;
  }
  throw new Error(`Tab did not come round on ${label}`);
}

/** Every stop shows the two-tone ring. */
function expectRings(stops: Stop[]): void {
  for (const stop of stops) {
    expect(stop.outline, stop.name).toBe('solid rgb(255, 255, 255)');
    expect(stop.ring, stop.name).toContain('rgb(0, 35, 88)');
  }
}

test.describe('keyboard', () => {
  test('the entry form in reading order, with a visible ring, Continue on Enter and Space', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.goto('/');
    const continueButton = page.getByRole('button', { name: 'Continue' });
    await expect(continueButton).toBeVisible();
    // The field's name comes with the configuration, which the form does not wait for.
    await expect(page.getByPlaceholder('Instagram username')).toBeVisible();
    expect(await tabOrder(page, 2)).toEqual(['Instagram username', 'Continue']);
    expect(await ringOf(continueButton)).toEqual({
      outline: 'solid rgb(255, 255, 255)',
      ring: 'rgb(0, 35, 88) 0px 0px 0px 4px',
    });

    for (const key of ['Enter', 'Space']) {
      await continueButton.focus();
      await page.keyboard.press(key);
      const dialog = page.getByRole('dialog', { name: 'Warning' });
      await expect(dialog.getByText('Please enter username')).toBeVisible();
      // Focus moves into the alert, Escape closes it and gives focus back.
      await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(continueButton).toBeFocused();
    }
  });

  test('the tabs in order, each selected by Enter or Space', async ({ page, sandbox }) => {
    void sandbox;
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    const home = page.getByRole('tab', { name: 'Home' });
    await expect(home).toBeVisible();
    // From the top of the page: the header's button, the refresh button, then the tabs.
    expect(await tabOrder(page, 6)).toEqual([
      'Open menu',
      'Refresh',
      'Home',
      'Growth chart',
      'Stories',
      'Menu',
    ]);
    expect((await ringOf(page.getByRole('tab', { name: 'Menu' }))).ring).not.toBe('none');

    for (const [key, name] of [
      ['Space', 'Stories'],
      ['Enter', 'Growth chart'],
      ['Space', 'Home'],
    ]) {
      const tab = page.getByRole('tab', { name });
      await tab.focus();
      await page.keyboard.press(key);
      await expect(tab).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('the menu cards open on Enter and Space, and the close buttons lead back', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(page.getByText('Tracked Account:')).toBeVisible();

    for (const [key, card, heading] of [
      ['Enter', 'FAQ', 'FAQ'],
      ['Space', 'Change Language', 'Select Language'],
    ]) {
      await page.getByRole('button', { name: card }).focus();
      await page.keyboard.press(key);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      const close = page.getByRole('button', { name: 'Close' }).filter({ visible: true });
      await close.focus();
      await page.keyboard.press(key);
      await expect(page.getByText('Tracked Account:')).toBeVisible();
    }
  });

  test('after every tab has been shown, Tab walks only the Menu and the tab bar', async ({
    page,
    sandbox,
  }) => {
    await storeRecord(page, lunaWithHistory(Date.now()));
    await page.goto('/');
    for (const name of ['Home', 'Growth chart', 'Stories', 'Menu']) await selectTab(page, name);
    await expect(page.getByText('Tracked Account:')).toBeVisible();

    // From the Menu tab, the last control, on round to the top of the page and down again.
    expect(await tabOrder(page, 13)).toEqual([
      '(page)',
      'Close',
      'Switch account',
      'Add New Account',
      'Wishes & Complaints',
      'FAQ',
      'Change Language',
      'Privacy Policy',
      'Terms of Use',
      'Home',
      'Growth chart',
      'Stories',
      'Menu',
    ]);
    // Keyboard and screen reader are told the same: what is hidden takes no key.
    expect(await hiddenYetReachable(page)).toEqual([]);
    const refresh = page.getByRole('button', { name: 'Refresh', includeHidden: true });
    await refresh.evaluate((element) => (element as HTMLElement).focus());
    await expect(refresh).not.toBeFocused();
    for (const key of ['Enter', 'Space']) await page.keyboard.press(key);
    await expect(page.getByText('Tracked Account:')).toBeVisible();
    expect(await sandbox.requestsTo('/ig/')).toHaveLength(0);
  });

  test('a screen that comes to the front takes the focus the last one left behind', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.goto('/');
    await page.getByPlaceholder('Instagram username').fill('luna.tides');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Continue went away with the form: Home's first control has the focus.
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
    expect(await hiddenYetReachable(page)).toEqual([]);

    await page.keyboard.press('Enter');
    await expect(page.getByText('Tracked Account:')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();

    // Back on the form (its Continue drawn anew since the lookup), on its first field;
    // the tabs behind it are out of reach.
    await page.getByRole('button', { name: 'Add New Account' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByPlaceholder('Instagram username')).toBeFocused();
    expect(await hiddenYetReachable(page)).toEqual([]);
    expect(await tabOrder(page, 2)).toEqual(['Continue', '(page)']);
  });

  test('Escape closes the FAQ, the language list and the contact form, as Close does', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await selectTab(page, 'Menu');

    for (const [card, heading] of [
      ['FAQ', 'FAQ'],
      ['Change Language', 'Select Language'],
      ['Wishes & Complaints', 'Wishes & Complaints'],
    ]) {
      const opener = page.getByRole('button', { name: card });
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // The focus moves onto the screen in front, which alone takes keys.
      await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
      expect(await hiddenYetReachable(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(page.getByText('Tracked Account:')).toBeVisible();
      // Back on the card that opened it.
      await expect(opener).toBeFocused();
    }
  });

  test('Escape in a contact form field keeps the form and its text', async ({ page, sandbox }) => {
    void sandbox;
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await selectTab(page, 'Menu');
    await page.getByRole('button', { name: 'Wishes & Complaints' }).focus();
    await page.keyboard.press('Enter');
    const heading = page.getByRole('heading', { name: 'Wishes & Complaints' });
    await expect(heading).toBeVisible();

    for (const [field, typed] of [
      ['Subject', 'Counts'],
      ['Message', 'The follower count looks old.'],
    ]) {
      const box = page.getByRole('textbox', { name: field });
      await box.focus();
      await page.keyboard.type(typed);
      await page.keyboard.press('Escape');
      await expect(heading).toBeVisible();
      await expect(box).toHaveValue(typed);
    }
    // Outside the fields Escape closes it, as Close would.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Send' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Tracked Account:')).toBeVisible();
  });

  test('every control and every scroll area that takes the focus shows the ring', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.goto('/');
    const field = page.getByPlaceholder('Instagram username');
    await field.fill('luna.tides');
    const form = await roundOfTab(page, 'form');
    expect(form.map((stop) => stop.name)).toEqual(['Continue', 'Instagram username']);
    expectRings(form);
    await page.keyboard.press('Tab');
    await page.screenshot({ path: `${SHOTS}/form-Continue.png` });

    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
    const scrollAreas: string[] = [];
    for (const [tab, label] of [
      ['Home', 'home'],
      ['Growth chart', 'chart'],
      ['Stories', 'stories'],
      ['Menu', 'menu'],
    ]) {
      await selectTab(page, tab);
      const stops = await roundOfTab(page, label);
      expectRings(stops);
      scrollAreas.push(...stops.filter((stop) => stop.scrollArea).map((stop) => stop.name));
    }
    // The chart's column and the row of stories hold no control: the
    // keyboard reaches them to scroll them.
    expect(scrollAreas).toEqual([expect.stringMatching(/^Growth Analyze/), 'Recent Stories']);

    for (const [card, label] of [
      ['FAQ', 'faq'],
      ['Change Language', 'language'],
      ['Wishes & Complaints', 'contact'],
    ]) {
      await page.getByRole('button', { name: card }).focus();
      await page.keyboard.press('Enter');
      const close = page.getByRole('button', { name: 'Close' });
      await expect(close).toBeFocused();
      const stops = await roundOfTab(page, label);
      expectRings(stops);
      expect(stops.filter((stop) => stop.scrollArea)).toEqual([]);
      await close.focus();
      await page.keyboard.press('Escape');
      await expect(page.getByText('Tracked Account:')).toBeVisible();
    }
  });
});

/*
 * Drives the app with the keyboard alone, reading back where focus lands, how the focused control
 * is drawn and what each key opens. The entry form is tested without a stored record, while the
 * tab and menu tests seed one before loading the page. tabOrder presses Tab and asks focusedName
 * after each press, so its result also leaves focus on the last control named, which the ring
 * checks rely on.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, storeRecord, test } from './fixtures';
import { storedLuna } from './records';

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

test.describe('keyboard', () => {
  test('the entry form in reading order, with a visible ring, Continue on Enter and Space', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.goto('/');
    const continueButton = page.getByRole('button', { name: 'Continue' });
    await expect(continueButton).toBeVisible();
    expect(await tabOrder(page, 2)).toEqual(['Instagram username', 'Continue']);
    // The second Tab press above left focus on Continue, so these are its focused styles.
    expect(await ringOf(continueButton)).toEqual({
      outline: 'solid rgb(255, 255, 255)',
      ring: 'rgb(0, 35, 88) 0px 0px 0px 4px',
    });

    // The second pass needs the first to have closed the dialog: the Escape steps below are both a
    // check and the setup for Space.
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
    // Has to come before goto, because an init script applies only to pages loaded after it is
    // added.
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
    // Six presses ended on Menu, so its ring is read while it holds focus.
    expect((await ringOf(page.getByRole('tab', { name: 'Menu' }))).ring).not.toBe('none');

    // Each later entry names a tab other than the one just selected, so its key press has to move
    // the selection for the check to pass.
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
      // Focusing needs exactly one match, so Close buttons that are not visible are filtered out.
      const close = page.getByRole('button', { name: 'Close' }).filter({ visible: true });
      await close.focus();
      await page.keyboard.press(key);
      // Being back on the menu is also what the next pass needs, since it looks up its card there.
      await expect(page.getByText('Tracked Account:')).toBeVisible();
    }
  });
});

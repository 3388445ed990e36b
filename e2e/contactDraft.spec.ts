/*
 * Works the contact form in a browser and compares both fields with the same two constants after
 * each disturbance. Every test starts from a record stored before the page loads, so that the app
 * opens on the account's screens and the Menu tab is there to click. The helpers run in order: the
 * form is opened, then filled, then the page is reloaded, closed or overtaken by another window
 * before the fields are read again.
 */
import type { Page } from '@playwright/test';

import { expect, storeRecord, test } from './fixtures';
import { storedLuna } from './records';

// What is written in the contact form stays in the tab until it is sent or
// emptied: a reload, a closed form and another window's change of account
// leave it where it was.

const SUBJECT = 'The chart';
const MESSAGE = 'I would like to see a whole year of followers, and';

async function openContactForm(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Wishes & Complaints' }).click();
  await expect(page.getByLabel('Message')).toBeVisible();
}

async function writeDraft(page: Page) {
  await page.getByLabel('Subject').fill(SUBJECT);
  await page.getByLabel('Message').fill(MESSAGE);
}

async function expectDraft(page: Page) {
  await expect(page.getByLabel('Subject')).toHaveValue(SUBJECT);
  await expect(page.getByLabel('Message')).toHaveValue(MESSAGE);
}

test.describe('the contact form’s draft', () => {
  test.beforeEach(async ({ page }) => {
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
  });

  test('is back after a reload, and after the form is closed and opened again', async ({
    page,
  }) => {
    await openContactForm(page);
    await writeDraft(page);
    await page.reload();
    // The form is not opened again here: the reload itself has to come back to it, with the draft
    // in place.
    await expectDraft(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Wishes & Complaints' }).click();
    await expectDraft(page);
  });

  test('outlasts Add New Account in another window, and is back once an account is followed again', async ({
    page,
    context,
  }) => {
    await openContactForm(page);
    await writeDraft(page);
    // A second page of the same context shares localStorage with the first, but has a
    // sessionStorage of its own.
    const other = await context.newPage();
    await other.goto('/');
    await other.getByRole('tab', { name: 'Menu' }).click();
    await other.getByRole('button', { name: 'Add New Account' }).click();

    // This window follows: the form in place of the account's screens.
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await page.getByRole('textbox').fill('megastar');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('@megastar').filter({ visible: true })).toBeVisible();
    await openContactForm(page);
    await expectDraft(page);
  });

  test('is gone once both fields are emptied', async ({ page }) => {
    await openContactForm(page);
    await writeDraft(page);
    await page.getByLabel('Subject').fill('');
    await page.getByLabel('Message').fill('');
    await page.reload();
    await expect(page.getByLabel('Message')).toHaveValue('');
    // An empty field would also pass with an empty draft still stored; null means that the key
    // itself is gone.
    expect(await page.evaluate(() => sessionStorage.getItem('contactDraft'))).toBeNull();
  });
});

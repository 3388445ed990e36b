import type { Page } from '@playwright/test';

import { expect, storedRecord, storeRecord, test } from './fixtures';
import { storedLuna } from './records';
import { SANDBOX } from './settings';

const SHOTS = 'test-results/screens';

/** A fresh record with its picture, so the Menu opens on Home with no request. */
async function startOnMenu(page: Page) {
  await storeRecord(page, {
    ...storedLuna(Date.now()),
    profileImg: `${SANDBOX}/pictures/avatar-luna-tides.png`,
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByText('Tracked Account:')).toBeVisible();
}

test.describe('the Menu', () => {
  test('shows the tracked account and its items, and the FAQ opens and closes', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await startOnMenu(page);
    // The Home tab below stays in the page, hidden from assistive technology.
    const shown = 'xpath=self::*[not(ancestor::*[@aria-hidden="true"])]';
    await expect(page.getByText('@luna.tides', { exact: true }).locator(shown)).toBeVisible();
    await expect(page.getByText('Developed Mivora team with ❤️')).toBeVisible();
    // A web page cannot check while it is closed: the phones' change alerts are not offered.
    await expect(page.getByRole('button', { name: 'Wishes & Complaints' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change Alerts' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/menu.png` });

    await page.getByRole('button', { name: 'FAQ' }).click();
    await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
    await expect(page.getByText('Can I follow more than one account?')).toBeVisible();
    await expect(page.getByText('support@mivora.app', { exact: false })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/faq.png` });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Tracked Account:')).toBeVisible();
  });

  test('German from the language screen reopens Home in German', async ({ page, sandbox }) => {
    await startOnMenu(page);
    await page.getByRole('button', { name: 'Change Language' }).click();
    await expect(page.getByRole('heading', { name: 'Select Language' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/language.png` });
    await page.getByRole('button', { name: 'German' }).click();

    const home = page.getByRole('tab', { name: 'Start' });
    await expect(home).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Menü' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // The record was fresh: no lookup ran.
    expect(await sandbox.requestsTo('/ig/')).toHaveLength(0);
    await page.getByRole('tab', { name: 'Menü' }).click();
    await expect(page.getByText('Beobachtetes Konto:', { exact: false })).toBeVisible();
  });

  test('Add New Account returns to an entry form and stores no record', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await startOnMenu(page);
    await page.getByRole('button', { name: 'Add New Account' }).click();
    await expect(page.getByPlaceholder('Instagram username')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('userInfoData'))).toBe('null');
    // A reload starts on the form again.
    await page.reload();
    await expect(page.getByPlaceholder('Instagram username')).toBeVisible();
    expect(await storedRecord(page)).toBeNull();
  });

  test('the contact form asks for a message, then hands a mail to support to the mail app', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    // The link reaches the browser as a request for the mail app (none here).
    const mailLinks: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('mailto:')) mailLinks.push(request.url());
    });
    await page.clock.install();
    await startOnMenu(page);
    const app = page.url();
    await page.getByRole('button', { name: 'Wishes & Complaints' }).click();
    const send = page.getByRole('button', { name: 'Send' });
    await send.click();
    await expect(page.getByRole('alert')).toHaveText('Please write your message first.');
    // The focus is taken to what is missing.
    await expect(page.getByLabel('Message')).toBeFocused();
    await page.screenshot({ path: `${SHOTS}/contact-empty.png` });
    await page.getByLabel('Subject').fill('Charts');
    await page.getByLabel('Message').fill('More history, please & thanks?\nBcc: x@example.com');
    await expect(page.getByText('Please write your message first.')).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/contact.png` });
    await send.click();
    await expect(page.getByText('Opening your mail app…')).toBeVisible();

    await expect
      .poll(() => mailLinks)
      .toEqual([
        'mailto:support@mivora.app?subject=Charts&body=More%20history%2C%20please%20%26%20thanks%3F%0D%0ABcc%3A%20x%40example.com' +
          '%0D%0A%0D%0A--%0D%0AUsername%3A%20%40luna.tides%0D%0AApp%20version%3A%201.0.0%0D%0APlatform%3A%20web',
      ]);
    // No mail app took it: after the wait the form says so, with the address.
    await page.clock.fastForward(3000);
    const notice = page.getByRole('alert');
    await expect(notice).toContainText('No mail app could be opened.');
    await expect(notice).toContainText('support@mivora.app');
    await expect(page.getByText('Opening your mail app…')).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/contact-no-mail-app.png` });
    // The app's page is still there.
    expect(new URL(page.url()).origin).toBe(new URL(app).origin);
    await expect(page.getByLabel('Message')).toHaveValue(
      'More history, please & thanks?\nBcc: x@example.com',
    );
  });

  test('the contact form keeps a paste too long for one mail whole, and does not send it', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const mailLinks: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('mailto:')) mailLinks.push(request.url());
    });
    await page.clock.install();
    await startOnMenu(page);
    await page.getByRole('button', { name: 'Wishes & Complaints' }).click();
    const message = page.getByLabel('Message');
    const long = 'Please keep a longer history of my followers. '.repeat(120).slice(0, 5000);
    await message.focus();
    // As a paste arrives: the whole text in one input.
    await page.keyboard.insertText(long);
    expect((await message.inputValue()).length).toBe(5000);
    const over = page.getByText(/^Too long for one mail\. Characters to remove: \d+$/);
    await expect(over).toBeVisible();
    // Most of it: one mail link holds about a thousand characters of words.
    const count = Number(/\d+$/.exec((await over.textContent()) ?? '')![0]);
    expect(count).toBeGreaterThan(3500);
    expect(count).toBeLessThan(5000);

    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('alert')).toHaveText((await over.textContent()) ?? '');
    await expect(message).toBeFocused();
    await page.clock.fastForward(3000);
    expect(mailLinks).toEqual([]);
    await expect(page.getByText('Opening your mail app…')).toHaveCount(0);
    expect(await message.inputValue()).toBe(long);
    await page.screenshot({ path: `${SHOTS}/contact-too-long.png` });

    // Taking away as many as it says lets it go, whole.
    await message.fill(long.slice(0, 5000 - count));
    await expect(over).toHaveCount(0);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => mailLinks.length).toBe(1);
    const body = new URL(mailLinks[0]).searchParams.get('body') ?? '';
    expect(body.startsWith(long.slice(0, 5000 - count))).toBe(true);
  });

  test('the contact form takes the page losing focus for a mail app that opened', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.clock.install();
    await startOnMenu(page);
    await page.getByRole('button', { name: 'Wishes & Complaints' }).click();
    await page.getByLabel('Message').fill('Hello');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Opening your mail app…')).toBeVisible();
    // What a mail app (or the browser's "open with" prompt) does to the page.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    // The mail app has it: the line goes, and nothing is said to be wrong.
    await expect(page.getByText('Opening your mail app…')).toBeHidden();
    await page.clock.fastForward(5000);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

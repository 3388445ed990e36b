import { expect, storeRecord, test } from './fixtures';
import { storedLuna } from './records';

test.describe('start-up', () => {
  test('shows the Welcome form and fetches the configuration once', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await expect(page.getByText('Please enter the account you want to follow')).toBeVisible();
    await expect(page.getByPlaceholder('Instagram username')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    // Past the reachability query's grace period: an online start never warns.
    await page.waitForTimeout(3500);
    await expect(page.getByText('You are offline', { exact: false })).toHaveCount(0);
    expect(await sandbox.requestsTo('/info')).toHaveLength(1);
    expect(await sandbox.requestsTo('/ig/')).toHaveLength(0);
    await page.screenshot({ path: 'test-results/screens/welcome.png' });
  });

  test('asks for the child username when the configuration says so', async ({ page, sandbox }) => {
    await sandbox.update({ r: '1' });
    await page.goto('/');
    await expect(page.getByPlaceholder('Add your childs username')).toBeVisible();
  });

  test('reads a record stored under "userInfoData" and opens Home on it', async ({
    page,
    sandbox,
  }) => {
    await storeRecord(page, storedLuna(Date.now()));
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText('@luna.tides')).toBeVisible();
    // Fresh: no data API request.
    expect(await sandbox.requestsTo('/ig/')).toHaveLength(0);
  });
});

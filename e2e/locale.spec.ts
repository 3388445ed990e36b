import { expect, test } from './fixtures';

const cases = [
  { locale: 'de-DE', welcome: 'Willkommen', button: 'Weiter' },
  { locale: 'tr-TR', welcome: 'Hoş Geldiniz', button: 'Devam Et' },
  { locale: 'pt-BR', welcome: 'Boas-vindas', button: 'Continuar' },
  { locale: 'fr-FR', welcome: 'Welcome', button: 'Continue' },
];

for (const { locale, welcome, button } of cases) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });
    test(`shows the Welcome screen in its language`, async ({ page, sandbox }) => {
      void sandbox;
      await page.goto('/');
      await expect(page.getByText(welcome, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: button })).toBeVisible();
    });
  });
}

test.describe('a browser set to a right-to-left language', () => {
  test.use({ locale: 'ar-EG' });
  test('shows English texts laid out right to left', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/');
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});

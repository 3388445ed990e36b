/*
 * Checks that the first screen follows the browser's locale, in its texts and its layout
 * direction. Each locale gets a describe block of its own, because test.use applies to a whole
 * block. The last block looks earlier than the others: a script planted before navigation notes
 * the first content put on the page, and the test reads it back once the German screen stands.
 */
import { expect, test } from './fixtures';

/**
 * The French case expects the English texts, as does the Arabic test below: both cover the
 * fallback.
 */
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
      // Naming the fixture in the parameters is what makes Playwright set it up; void only marks
      // it as used.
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

test.describe('a browser set to German, on its first draw', () => {
  test.use({ locale: 'de-DE' });
  test('draws German from the first frame, never English first', async ({ page, sandbox }) => {
    void sandbox;
    // Whatever the app first puts on the page (its first commit), noted
    // before the browser paints it: the texts, labels and placeholders.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { __firstDraw: seen });
      // Watches the whole document, because the root element does not exist yet when an init
      // script runs.
      new MutationObserver((_, observer) => {
        const root = document.getElementById('root');
        if (
          !root ||
          root.childElementCount === 0 ||
          (!root.textContent && !root.querySelector('[aria-label]'))
        )
          return;
        const labels = [...root.querySelectorAll('[aria-label], [placeholder]')].map(
          (element) =>
            `${element.getAttribute('aria-label') ?? ''} ${element.getAttribute('placeholder') ?? ''}`,
        );
        seen.push(root.textContent ?? '', ...labels);
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto('/');
    await expect(page.getByText('Willkommen', { exact: true })).toBeVisible();
    const firstDraw = (
      await page.evaluate(() => (window as unknown as { __firstDraw: string[] }).__firstDraw)
    ).join(' | ');
    // This match also guards the loop below: had nothing been noted, an empty string would pass
    // every check there.
    expect(firstDraw).toMatch(/Willkommen|Wird geladen/);
    for (const english of ['Welcome', 'Loading', 'Continue', 'Instagram username']) {
      expect(firstDraw).not.toContain(english);
    }
  });
});

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { contrastBehind } from './pixels';
import { browserFor, WINDOWS } from './windows';

/** The Welcome title and its line in the languages whose texts are longest or widest. */
const LANGUAGES = [
  { locale: 'en-US', title: 'Welcome', line: 'Please enter the account you want to follow' },
  { locale: 'de-DE', title: 'Willkommen', line: 'Bitte gib das Konto ein, dem du folgen möchtest' },
  {
    locale: 'ru-RU',
    title: 'Добро пожаловать',
    line: 'Введите аккаунт, за которым вы хотите следить',
  },
  { locale: 'tr-TR', title: 'Hoş Geldiniz', line: 'Lütfen takip etmek istediğiniz hesabı girin' },
];

/** Opens the entry form and waits until the welcome picture has loaded and been drawn. */
async function openForm(page: Page): Promise<void> {
  await page.goto('/');
  const picture = page.getByTestId('welcome-picture');
  await expect(picture).toBeVisible();
  await expect
    .poll(() =>
      picture
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

for (const window of WINDOWS) {
  test.describe(`the Welcome screen on a ${window.name} (${window.width} × ${window.height})`, () => {
    test.use(browserFor(window));

    test('draws the picture over its whole area, cropped rather than stretched', async ({
      page,
      sandbox,
    }) => {
      void sandbox;
      await openForm(page);
      const area = (await page.getByTestId('welcome-hero').boundingBox())!;
      const picture = page.getByTestId('welcome-picture').locator('img');
      const box = (await picture.boundingBox())!;
      // The area is the picture's upper three fifths of the window, as wide as
      // the app: the window on a phone, the centred column on a desktop.
      const app = (await page.getByRole('main').boundingBox())!;
      expect(area.width).toBeCloseTo(app.width, 0);
      expect(area.height).toBeCloseTo(window.height * 0.6, 0);
      // The picture's box is the area, and the browser covers it: scaled by
      // the larger of the two ratios, centred, cropped, never stretched.
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(box[side]).toBeCloseTo(area[side], 0);
      }
      const fit = await picture.evaluate((img: HTMLImageElement) => {
        const style = getComputedStyle(img);
        return { fit: style.objectFit, position: style.objectPosition };
      });
      expect(fit).toEqual({ fit: 'cover', position: '50% 50%' });
    });

    for (const language of LANGUAGES) {
      test.describe(`in ${language.locale}`, () => {
        test.use({ locale: language.locale });

        test('writes the title and its line readably over the picture', async ({
          page,
          sandbox,
        }) => {
          void sandbox;
          await openForm(page);
          const title = await contrastBehind(page.getByText(language.title, { exact: true }));
          const line = await contrastBehind(page.getByText(language.line, { exact: true }));
          const figures = `title ${title.colour} ${title.lowest.toFixed(2)}:1 (median ${title.median.toFixed(2)}), line ${line.colour} ${line.lowest.toFixed(2)}:1 (median ${line.median.toFixed(2)})`;
          test.info().annotations.push({ type: 'contrast', description: figures });
          console.log(`[${window.width}×${window.height} ${language.locale}] ${figures}`);
          await page.screenshot({
            path: `test-results/screens/welcome-${window.width}x${window.height}-${language.locale}.png`,
          });
          // A glyph was found, so the figures are about the text and not an empty box.
          expect(title.glyphPixels).toBeGreaterThan(100);
          expect(line.glyphPixels).toBeGreaterThan(100);
          // Large text (the title) needs 3:1, body text 4.5:1, behind every glyph.
          expect(title.lowest).toBeGreaterThanOrEqual(3);
          expect(line.lowest).toBeGreaterThanOrEqual(4.5);
        });
      });
    }
  });
}

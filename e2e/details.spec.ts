import { en as t } from '../src/i18n/tables/en';
import { expect, storeRecord, test } from './fixtures';
import { lunaWithHistory } from './records';

// Small things a person notices: a spinner that keeps turning when the system
// asks for less motion, a label selected by a double click, a focus ring that
// does not follow the field it marks.

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`with reduced motion ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    test('the spinner turns or stands still, and says Loading either way', async ({
      page,
      sandbox,
    }) => {
      // Slow enough that the spinner in Continue stays a while.
      await sandbox.update({ latencyMs: 1500 });
      await page.goto('/');
      await page.getByPlaceholder(t.intagram_username).fill('luna.tides');
      await page.getByRole('button', { name: t.continue }).click();
      const spinner = page.getByRole('progressbar', { name: t.loading });
      await expect(spinner).toBeVisible();
      const turning = () =>
        spinner.evaluate((element) => element.getAnimations({ subtree: true }).length);
      if (reducedMotion === 'reduce') await expect.poll(turning).toBe(0);
      else expect(await turning()).toBeGreaterThan(0);
      await page.screenshot({ path: `test-results/screens/details/spinner-${reducedMotion}.png` });
      await expect(page.getByRole('tab', { name: t.tab_home })).toBeVisible();
    });
  });
}

// A double click selects a word where the browser may select it: nowhere in
// a button's or a tab's label. Measured by what the browser is told, since a
// double click here ends on whatever the first click brought.
test('no button or tab label can be selected by a double click', async ({ page, sandbox }) => {
  void sandbox;
  await storeRecord(page, lunaWithHistory(Date.now()));
  await page.goto('/menu');
  await expect(page.getByRole('button', { name: t.add_new_account })).toBeVisible();
  const selectable = await page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], [role="tab"]')]
      .flatMap((control) => [control, ...control.querySelectorAll('*')])
      .filter((element) => getComputedStyle(element).userSelect !== 'none')
      .map((element) => element.textContent),
  );
  expect(selectable).toEqual([]);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the ${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test("the username field's focus ring follows its rounded shape", async ({ page, sandbox }) => {
      void sandbox;
      await page.goto('/');
      const field = page.getByPlaceholder(t.intagram_username);
      await expect(field).toBeVisible();
      await page.keyboard.press('Tab');
      await expect(field).toBeFocused();
      // The pill holding the icon and the field draws the ring; the field, a
      // rectangle inside it, draws none.
      const pill = field.locator('xpath=..');
      const drawn = (element: HTMLElement | SVGElement) => {
        const style = getComputedStyle(element);
        return {
          outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
          halo: style.boxShadow,
          corners: style.borderRadius,
        };
      };
      expect(await pill.evaluate(drawn)).toEqual({
        outline: 'solid 2px rgb(255, 255, 255)',
        halo: 'rgb(0, 35, 88) 0px 0px 0px 4px',
        corners: '28px',
      });
      expect(await field.evaluate(drawn)).toMatchObject({
        outline: expect.stringMatching(/^none/),
        halo: 'none',
      });
      const icon = (await pill.locator('svg').boundingBox())!;
      const frame = (await pill.boundingBox())!;
      expect(icon.x).toBeGreaterThan(frame.x);
      expect(icon.x + icon.width).toBeLessThan(frame.x + frame.width);
      await page.screenshot({
        path: `test-results/screens/details/field-ring-${colorScheme}.png`,
        clip: {
          x: frame.x - 10,
          y: frame.y - 10,
          width: frame.width + 20,
          height: frame.height + 20,
        },
      });
    });
  });
}

// The JS heap of the web build in one page, after one lookup and after many,
// read over the DevTools protocol after a forced collection.

const mb = (bytes) => Math.round((bytes / 1048576) * 100) / 100;

/**
 * JS heap in one page after one lookup and after `count`, each read after a
 * forced collection. Between lookups from the form, the Menu's add-new-account
 * action goes back to the entry form; a build whose Menu lacks it looks the
 * record up again with the refresh button on Home instead (the page's clock
 * is faked so that the record is never current).
 */
async function heapAfterLookups({ openPage, sandbox, url, count, lookups = true }) {
  const { context, page } = await openPage({ marks: ['entryForm'] });
  const cdp = await context.newCDPSession(page);
  const heapMB = async () => {
    // The DevTools side keeps every logged object alive (the lookups log their
    // answers); a person's browser keeps none, so they are let go first.
    if (process.env.BENCH_HEAP_CONSOLE !== 'keep') await cdp.send('Runtime.discardConsoleEntries');
    // So is the browser's own record of every request.
    await page.evaluate(() => performance.clearResourceTimings());
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return mb(usedSize);
  };
  const storedCount = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('userInfoData') ?? 'null')?.update_count);
  const lookup = async () => {
    await page.getByRole('textbox').fill('luna.tides');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('@luna.tides').first().waitFor();
  };
  const viaForm = async () => {
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Add New Account' }).click();
    await page.getByRole('button', { name: 'Continue' }).waitFor();
    await lookup();
  };
  const viaRefresh = async () => {
    const before = await storedCount();
    // The button refreshes only a record that is not current: move the
    // page's clock on past that.
    await page.clock.fastForward(10 * 60 * 1000);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.waitForFunction(
      (count) => JSON.parse(localStorage.getItem('userInfoData') ?? 'null')?.update_count > count,
      before,
      { polling: 50 },
    );
  };
  try {
    sandbox.update({ latencyMs: 0 });
    await page.clock.install();
    await page.goto(url);
    await lookup();
    // Before the first reading: the files fetched at idle are in, and every
    // tab the loop visits has been drawn once.
    await page.clock.fastForward(5000);
    await page.getByRole('tab', { name: 'Menu' }).click();
    const hasAddNew = (await page.getByRole('button', { name: 'Add New Account' }).count()) > 0;
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.waitForLoadState('networkidle');
    const via = hasAddNew ? 'the entry form' : 'the refresh button';
    const afterOne = await heapMB();
    for (let i = 1; i < count; i += 1) {
      if (!lookups) await page.clock.fastForward(10 * 60 * 1000);
      else await (hasAddNew ? viaForm() : viaRefresh());
    }
    const afterMany = await heapMB();
    return {
      via,
      afterOneMB: afterOne,
      [`after${count}MB`]: afterMany,
      growthMB: Math.round((afterMany - afterOne) * 100) / 100,
    };
  } catch (error) {
    return { unavailable: error.message.split('\n')[0] };
  } finally {
    await context.close();
  }
}

module.exports = { heapAfterLookups };

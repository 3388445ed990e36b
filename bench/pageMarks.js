// @ts-check
// What the benchmark injects into each page before the app's first script:
// a watcher that notes, on the first animation frame where each named
// condition holds, the time since navigation started (performance.now()), so
// that the timings are the page's own and not Playwright's polling. Clicks
// are noted too, for the figures that start at a tap.

/**
 * Runs in the page. Conditions are given as source text so that they can
 * cross into the page.
 *
 * @param {Record<string, string>} conditions name → body of a function returning boolean
 */
function installMarks(conditions) {
  /** @type {Record<string, number>} */
  const marks = {};
  /** @type {[string, () => boolean][]} */
  const pending = Object.entries(conditions).map(([name, body]) => [
    name,
    /** @type {() => boolean} */ (new Function(body)),
  ]);
  /** @type {number[]} */
  const clicks = [];
  /** @type {{ start: number, duration: number }[]} */
  const longTasks = [];
  Object.assign(window, {
    __benchMarks: marks,
    __benchClicks: clicks,
    __benchLongTasks: longTasks,
  });
  // The main thread's tasks over 50 ms, as the browser reports them.
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long-task timing reports none.
  }
  window.addEventListener('click', () => clicks.push(performance.now()), true);
  const check = () => {
    for (let i = pending.length - 1; i >= 0; i -= 1) {
      const [name, holds] = pending[i];
      let ok = false;
      try {
        ok = holds();
      } catch {
        ok = false;
      }
      if (ok) {
        marks[name] = performance.now();
        pending.splice(i, 1);
      }
    }
    if (pending.length > 0) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The conditions the scenarios wait for, as page-side source. */
const CONDITIONS = {
  /** Anything of the app drawn: its root holds text or a spinner. */
  firstScreen:
    "const root = document.getElementById('root'); return !!root && (root.textContent.trim() !== '' || !!root.querySelector('[role=progressbar]'));",
  /** The Welcome screen's entry form, ready to type in. */
  entryForm:
    "const input = document.querySelector('input'); return !!input && input.getBoundingClientRect().height > 0;",
  /**
   * The blank app's one line, laid out: as the entry form's field is, so
   * that both marks include their first style and layout.
   */
  blankText:
    "const root = document.getElementById('root'); const line = root && [...root.querySelectorAll('*')].find((element) => element.textContent === 'Welcome'); return !!line && line.getBoundingClientRect().height > 0;",
  /** The Home tab of luna.tides, in sight: nothing drawn over its tab bar. */
  home: "const tab = document.querySelector('[role=tab][aria-selected=true]'); if (!tab || !document.body.textContent.includes('@luna.tides')) return false; const box = tab.getBoundingClientRect(); const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2); return !!hit && tab.contains(hit);",
  /** A story thumbnail loaded and drawn. */
  storyThumbnail:
    "return [...document.images].some((image) => image.src.includes('/pictures/story-') && image.complete && image.naturalWidth > 0 && !image.closest('[aria-hidden=true]'));",
};

module.exports = { installMarks, CONDITIONS };

// Scripts that a benchmark installs in a page before its own scripts run: the page's long tasks,
// and the moment an element first shows (the frame after it appears with some text).
import type { ConsoleMessage, Page } from 'playwright-core';

/** Long tasks (over 50 ms) of the page from its start, in `__bench.longTasks`. */
export const LONG_TASKS = `(() => {
  const bench = (globalThis.__bench = globalThis.__bench || {});
  bench.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * Notes in `__bench.shown[testId]` the time (since the page's start) of the frame after an
 * element with that test id is first laid out with a text in it, and says so on the console
 * (`shownOn` hears it), so that the benchmark need not run a script of its own in the page to
 * wait for it while it is being measured.
 */
export function shownScript(testIds: readonly string[]): string {
  return `(() => {
  const bench = (globalThis.__bench = globalThis.__bench || {});
  bench.shown = {};
  const ids = ${JSON.stringify(testIds)};
  const afterFrame = (note) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => note(performance.now());
    channel.port2.postMessage(0);
  });
  const check = () => {
    for (const id of ids) {
      if (id in bench.shown) continue;
      for (const el of document.querySelectorAll('[data-testid="' + id + '"]')) {
        if (el.offsetParent !== null && el.textContent.trim() !== '') {
          bench.shown[id] = null;
          afterFrame((time) => { bench.shown[id] = time; console.debug(${JSON.stringify(SHOWN_PREFIX)} + id); });
          break;
        }
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

const SHOWN_PREFIX = 'bench shown: ';

/**
 * Resolves once the page has said (through `shownScript`) that every one of the ids is shown.
 * Ask before the page loads.
 */
export function shownOn(page: Page, ids: readonly string[], timeoutMs = 30_000): Promise<void> {
  const waiting = new Set(ids);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', listen);
      reject(new Error(`not shown within ${timeoutMs} ms: ${[...waiting].join(', ')}`));
    }, timeoutMs);
    const listen = (message: ConsoleMessage) => {
      const text = message.text();
      if (!text.startsWith(SHOWN_PREFIX)) return;
      waiting.delete(text.slice(SHOWN_PREFIX.length));
      if (waiting.size > 0) return;
      clearTimeout(timer);
      page.off('console', listen);
      resolve();
    };
    page.on('console', listen);
  });
}

export type LongTask = { start: number; duration: number };

export function longTaskSummary(tasks: readonly LongTask[], before = Infinity) {
  const counted = tasks.filter((task) => task.start < before);
  return {
    count: counted.length,
    total: counted.reduce((sum, task) => sum + task.duration, 0),
    longest: counted.reduce((max, task) => Math.max(max, task.duration), 0),
  };
}

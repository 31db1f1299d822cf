// What the benchmark runs inside the page, before any of the page's own scripts: the time of
// "the paint after something happened", keystroke-to-paint latencies, long tasks and the scroll
// driver. It is plain browser JavaScript, injected as text.
(function installProbes() {
  const afterPaint = (resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });

  const bench = {
    lastPointerUp: 0,
    keyLatencies: [],
    longTasks: [],
    firstScreenAt: 0,
    pending: null,

    /** The time of the first paint once `selector` matches an element that `ready` accepts. */
    paintWhen(selector, ready) {
      return new Promise((resolve) => {
        const found = () => {
          const el = document.querySelector(selector);
          return el !== null && (!ready || ready(el));
        };
        if (found()) return afterPaint(resolve);
        const observer = new MutationObserver(() => {
          if (!found()) return;
          observer.disconnect();
          afterPaint(resolve);
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true });
      });
    },

    /** Starts waiting for `selector`; `settle()` gives the time from the last tap to that paint. */
    arm(selector) {
      bench.pending = bench.paintWhen(selector);
    },
    async settle() {
      const t1 = await bench.pending;
      return t1 - bench.lastPointerUp;
    },

    /** Waits for the page to paint twice, so that queued work has run. */
    idle() {
      return new Promise((resolve) => afterPaint(() => afterPaint(resolve)));
    },

    /**
     * Scrolls the scrolling element at or inside `selector` from top to bottom at `speed` px/s,
     * one step per animation frame, and keeps the interval between successive frames.
     */
    scrollThrough({ selector, speed, lastSelector, timeoutMs }) {
      const el = document.querySelector(selector);
      if (!el) throw new Error(`nothing to scroll at ${selector}`);
      let scroller = el;
      for (const c of [el, ...el.querySelectorAll('*')]) {
        if (c.scrollHeight > c.clientHeight + 10 && getComputedStyle(c).overflowY !== 'visible') {
          scroller = c;
          break;
        }
      }
      return new Promise((resolve) => {
        const intervals = [];
        const longBefore = bench.longTasks.length;
        let t0 = 0;
        let last = 0;
        let atEndSince = 0;
        const step = (t) => {
          intervals.push(t - last);
          last = t;
          const max = scroller.scrollHeight - scroller.clientHeight;
          scroller.scrollTop = Math.min(max, ((t - t0) / 1000) * speed);
          // The list lengthens as it draws: the end is the bottom with the last card drawn.
          const atEnd = scroller.scrollTop >= max - 1 && document.querySelector(lastSelector) !== null;
          if (atEnd && !atEndSince) atEndSince = t;
          if (!atEnd) atEndSince = 0;
          const done = (atEnd && t - atEndSince > 500) || t - t0 > timeoutMs;
          if (!done) return void requestAnimationFrame(step);
          const longTasks = bench.longTasks.slice(longBefore);
          resolve({
            intervals,
            durationMs: t - t0,
            distancePx: scroller.scrollTop,
            longTaskMs: longTasks.reduce((sum, l) => sum + l.duration, 0),
            reachedEnd: document.querySelector(lastSelector) !== null,
          });
        };
        requestAnimationFrame((t) => {
          t0 = t;
          last = t;
          requestAnimationFrame(step);
        });
      });
    },
  };
  window.__bench = bench;

  document.addEventListener('pointerup', (e) => (bench.lastPointerUp = e.timeStamp), true);
  document.addEventListener(
    'keydown',
    (e) => {
      const t0 = e.timeStamp;
      afterPaint((t1) => bench.keyLatencies.push(t1 - t0));
    },
    true,
  );
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // this browser does not report long tasks
  }

  // The first screen of a cold start: set by the benchmark as `window.__benchFirstScreen`.
  const first = window.__benchFirstScreen;
  if (first) {
    const imagesDrawn = (el) => Array.from(el.querySelectorAll('img')).every((i) => i.complete && i.naturalWidth > 0);
    const start = () => bench.paintWhen(first, imagesDrawn).then((t) => (bench.firstScreenAt = t));
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
    else start();
  }
})();

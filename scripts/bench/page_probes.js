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
    /** React commits (of any root) since the page started. */
    commits: 0,
    /** Pictures the page has asked the browser to load (an image element's `src` set, as a property or attribute). */
    imageLoads: 0,
    lastPointerUp: 0,
    keyLatencies: [],
    /**
     * The browser's own measure of each key typed (Event Timing): from its `keydown` to the
     * presentation of the next frame painted after the key's handlers ran, in steps of 8 ms. The
     * browser reports only keys of 16 ms or more; `keyPaints()` gives the others as 16 ms.
     */
    keydownStarts: [],
    keyEntries: new Map(),
    /** A suggestion field whose panel each key's second latency waits for (see `panelLatencies`). */
    panelField: null,
    /**
     * For each key typed while `panelField` is set: from its keydown to the paint after the
     * field's panel has followed it (a digit: its options drawn; Backspace: the panel gone). A key
     * whose digit matches nothing opens no panel and gives no figure.
     */
    panelLatencies: [],
    panelWatch: null,
    longTasks: [],
    /**
     * The font faces the page added through the CSS Font Loading API, each its family, source and
     * descriptors: they are in no style sheet, and the floor draws its cards in them too.
     */
    fontFaces: [],
    firstScreenAt: 0,
    pending: null,

    /** The time of the first paint once `selector` matches an element that `ready` accepts. */
    paintWhen(selector, ready) {
      return bench.paintOnce(() => {
        const el = document.querySelector(selector);
        return el !== null && (!ready || ready(el));
      }).promise;
    },

    /**
     * The time of the first paint once `test()` holds; `stop()` gives up waiting. `test()` is
     * asked again at each change of the document and at each picture that finishes loading (a
     * load changes nothing in the document, but can make a picture drawn).
     */
    paintOnce(test) {
      let stop = () => undefined;
      const promise = new Promise((resolve) => {
        if (test()) return afterPaint(resolve);
        const check = () => {
          if (!test()) return;
          stop();
          afterPaint(resolve);
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true, attributes: true });
        // Load and error events do not bubble: they are caught on their way down.
        document.addEventListener('load', check, true);
        document.addEventListener('error', check, true);
        stop = () => {
          observer.disconnect();
          document.removeEventListener('load', check, true);
          document.removeEventListener('error', check, true);
        };
      });
      return { promise, stop: () => stop() };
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
     * Scrolls the scrolling element at or inside `selector` from top to bottom by `stepPx` each
     * animation frame, and keeps the interval between successive frames. The end is the bottom
     * with `lastSelector` drawn (a windowed list lengthens as it draws), or `timeoutMs`.
     */
    scrollThrough({ selector, stepPx, lastSelector, timeoutMs }) {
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
        let y = 0;
        const commitsBefore = bench.commits;
        const loadsBefore = bench.imageLoads;
        const step = (t) => {
          intervals.push(t - last);
          last = t;
          const max = scroller.scrollHeight - scroller.clientHeight;
          const atEnd = y >= max - 1 && (!lastSelector || document.querySelector(lastSelector) !== null);
          if (atEnd || t - t0 > timeoutMs) {
            const longTasks = bench.longTasks.slice(longBefore);
            return resolve({
              intervals,
              durationMs: t - t0,
              distancePx: scroller.scrollTop,
              longTaskMs: longTasks.reduce((sum, l) => sum + l.duration, 0),
              reachedEnd: atEnd,
              commits: bench.commits - commitsBefore,
              imageLoads: bench.imageLoads - loadsBefore,
            });
          }
          y = Math.min(max, y + stepPx);
          scroller.scrollTop = y;
          requestAnimationFrame(step);
        };
        scroller.scrollTop = 0;
        requestAnimationFrame((t) => {
          t0 = t;
          last = t;
          requestAnimationFrame(step);
        });
      });
    },
  };
  window.__bench = bench;

  // React tells a developer-tools hook of each commit, production builds included: a stand-in
  // hook counts them.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot() {
      bench.commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const NativeFontFace = window.FontFace;
  if (typeof NativeFontFace === 'function') {
    const RecordedFontFace = function FontFace(family, source, descriptors) {
      if (typeof source === 'string') bench.fontFaces.push({ family, source, descriptors: descriptors ?? {} });
      return new NativeFontFace(family, source, descriptors);
    };
    RecordedFontFace.prototype = NativeFontFace.prototype;
    window.FontFace = RecordedFontFace;
  }
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    ...src,
    set(value) {
      bench.imageLoads += 1;
      src.set.call(this, value);
    },
  });
  // React sets an image element's address as an attribute.
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name, value) {
    if (this instanceof HTMLImageElement && String(name).toLowerCase() === 'src') bench.imageLoads += 1;
    return setAttribute.call(this, name, value);
  };

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'keydown') bench.keyEntries.set(entry.startTime, entry.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // this browser does not time events
  }
  bench.keyPaints = () => bench.keydownStarts.map((t) => Math.max(16, bench.keyEntries.get(t) ?? 16));

  document.addEventListener('pointerup', (e) => (bench.lastPointerUp = e.timeStamp), true);
  document.addEventListener(
    'keydown',
    (e) => {
      const t0 = e.timeStamp;
      bench.keydownStarts.push(t0);
      afterPaint((t1) => bench.keyLatencies.push(t1 - t0));
      const field = bench.panelField;
      if (!field) return;
      if (bench.panelWatch) bench.panelWatch.stop();
      const opens = /^[0-9]$/.test(e.key);
      const test = opens
        ? () => document.querySelector(`[data-testid^="${field}-option-${e.key}"]`) !== null
        : () => document.querySelector(`[data-testid="${field}-panel"]`) === null;
      const watch = bench.paintOnce(test);
      bench.panelWatch = watch;
      watch.promise.then((t1) => bench.panelLatencies.push(t1 - t0));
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

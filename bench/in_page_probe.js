// Runs in the page before the app (an init script of the benchmark, after the fake clock). It notes, on
// the browser's own clock, when each watched element ("splash-logo" and every "page:<route>" root) first
// paints its content, when buttons are clicked and when long timers fire, so that the figures hold even
// with a fake clock.
(() => {
  if (window.__orbinoBench) return;

  // The browser's own clock, kept by a script that ran before any fake clock was installed.
  const now = window.__orbinoBenchNow || performance.now.bind(performance);
  /** A watched element that has been laid out but shows no text or image counts as painted after this. */
  const CONTENTLESS_MS = 2000;

  /** One showing of a watched element: { id, seenAt, visibleAt, contentAt }. */
  const shown = [];
  const byElement = new WeakMap();
  /** The element of each showing, by its index. */
  const elements = [];
  const clicks = [];
  const longTimers = [];

  // Page roots, the splash logo, the first rows of the two news tabs, and the contact rows.
  const WATCHED = new Set(['splash-logo', 'guest-news-row-0', 'news-feed-0', 'contact-row']);
  const isWatched = (id) => WATCHED.has(id) || id.startsWith('page:');

  // Element timing reports the first paint of each tagged image and text.
  const paintObserver = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const m = /^orbino-bench:(\d+)$/.exec(e.identifier || '');
      const rec = m && shown[Number(m[1])];
      if (!rec) continue;
      const t = e.renderTime || e.loadTime;
      if (rec.contentAt === undefined || t < rec.contentAt) rec.contentAt = t;
    }
  });
  try {
    paintObserver.observe({ type: 'element', buffered: true });
  } catch {
    // no element timing: elements count as painted in their first laid-out frame
  }

  // The first frame in which the element is laid out inside the viewport.
  const layoutObserver = new IntersectionObserver((entries) => {
    for (const e of entries) {
      const rec = byElement.get(e.target);
      if (!rec || !e.isIntersecting) continue;
      if (rec.visibleAt === undefined) rec.visibleAt = e.time;
      layoutObserver.unobserve(e.target);
    }
  });

  const track = (el) => {
    const id = el.getAttribute('data-testid');
    if (!id || !isWatched(id) || byElement.has(el)) return;
    const rec = { index: shown.length, id, seenAt: now(), visibleAt: undefined, contentAt: undefined };
    shown.push(rec);
    elements.push(el);
    byElement.set(el, rec);
    layoutObserver.observe(el);
  };

  const recordOf = (el) => {
    for (let p = el; p; p = p.parentElement) {
      const rec = byElement.get(p);
      if (rec) return rec;
    }
    return undefined;
  };

  // Tags everything inside a watched element, also what arrives later (a page first renders empty).
  const tag = (el, rec) => {
    const own = byElement.get(el) || rec;
    if (own && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', `orbino-bench:${own.index}`);
    for (const child of el.children) tag(child, own);
  };

  const scan = (node) => {
    if (node.nodeType === 3) {
      const parent = node.parentElement;
      const rec = parent && recordOf(parent);
      if (rec && !parent.hasAttribute('elementtiming')) parent.setAttribute('elementtiming', `orbino-bench:${rec.index}`);
      return;
    }
    if (node.nodeType !== 1) return;
    const found = node.querySelectorAll('[data-testid]');
    if (node.hasAttribute('data-testid')) track(node);
    for (const el of found) track(el);
    const rec = recordOf(node);
    if (rec || found.length > 0) tag(node, rec);
  };

  new MutationObserver((mutations) => {
    for (const m of mutations) {
      if (m.type === 'attributes') scan(m.target);
      else for (const n of m.addedNodes) scan(n);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });

  // An Enter in a field counts as a press of that field (a search is submitted so).
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Enter') return;
      const target = e.target instanceof Element ? e.target.closest('[data-testid]') : null;
      clicks.push({ id: target ? target.getAttribute('data-testid') : '', at: now() });
    },
    true,
  );

  document.addEventListener(
    'click',
    (e) => {
      const target = e.target instanceof Element ? e.target.closest('[data-testid]') : null;
      clicks.push({ id: target ? target.getAttribute('data-testid') : '', at: now() });
    },
    true,
  );

  // Notes when a timer of 4 s or more fires (the splash wait), whichever setTimeout is installed.
  const innerSetTimeout = window.setTimeout;
  window.setTimeout = function (fn, delay, ...args) {
    if (typeof fn !== 'function' || !(Number(delay) >= 4000)) return innerSetTimeout.call(this, fn, delay, ...args);
    const rec = { delay: Number(delay), setAt: now(), firedAt: undefined };
    longTimers.push(rec);
    return innerSetTimeout.call(
      this,
      (...a) => {
        rec.firedAt = now();
        return fn(...a);
      },
      delay,
      ...args,
    );
  };

  const withPaint = (rec) => {
    let painted;
    if (rec.visibleAt !== undefined) {
      if (rec.contentAt !== undefined) painted = Math.max(rec.visibleAt, rec.contentAt);
      else if (elements[rec.index].isConnected && now() - rec.visibleAt > CONTENTLESS_MS) painted = rec.visibleAt;
    }
    return { id: rec.id, seenAt: rec.seenAt, visibleAt: rec.visibleAt, contentAt: rec.contentAt, painted };
  };

  // A page may first render an empty root that React then replaces: a showing that left the document
  // before it painted any content was never really shown.
  const firstShown = (match) => {
    const rec = shown.find((r) => match(r) && (r.contentAt !== undefined || elements[r.index].isConnected));
    return rec && withPaint(rec);
  };

  window.__orbinoBench = {
    now,
    /**
     * The first showing of `id` that began at or after `after`; `painted` is when its first text or
     * image was painted (undefined until then).
     */
    find(id, after = 0) {
      return firstShown((r) => r.id === id && r.seenAt >= after);
    },
    /** The first page root ("page:…", not the splash's "page:/") shown at or after `after`. */
    firstPage(after = 0) {
      return firstShown((r) => r.id.startsWith('page:') && r.id !== 'page:/' && r.seenAt >= after);
    },
    /** The last click on an element whose test id is `id`. */
    lastClick(id) {
      for (let i = clicks.length - 1; i >= 0; i--) if (clicks[i].id === id) return clicks[i].at;
      return undefined;
    },
    longTimers: () => longTimers.slice(),
  };
})();

// Runs in the page before any of its scripts (read as text, so no build step touches it). Checks on every frame
// whether the element is on screen, fully opaque (itself and every ancestor, across shadow roots) and the topmost
// element at its centre, i.e. a tap there would reach it; records the moment and the long tasks before it, the
// kit's elements created until then and the change-detection passes the page counted (`ngRenderPasses`, where it
// counts them). The moment is also a user-timing mark, so a trace of the load can be cut there.
// Its one placeholder, SELECTOR, is replaced by the element's selector as a JSON string.
(selector => {
  const probe = { clickable: undefined, longTasks: [], kitElements: 0, kitElementsThen: 0, renderPassesThen: null };
  window.benchProbe = probe;
  // Every element the app or the kit makes goes through createElement (templates and the kit's own render alike).
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    if (typeof name === 'string' && name.toLowerCase().startsWith('ion-')) probe.kitElements++;
    return createElement.call(this, name, options);
  };
  performance.setResourceTimingBufferSize(2000);
  try {
    new PerformanceObserver(list => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figure stays empty
  }
  const parentOf = node => node.parentElement ?? node.getRootNode().host ?? null;
  const ready = () => {
    const target = document.querySelector(selector);
    if (!target) return false;
    const box = target.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    for (let el = target; el; el = parentOf(el)) {
      const style = getComputedStyle(el);
      if (style.opacity !== '1' || style.visibility !== 'visible' || style.display === 'none') return false;
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === target || target.contains(hit));
  };
  const check = () => {
    if (ready()) {
      probe.clickable = performance.now();
      probe.kitElementsThen = probe.kitElements;
      probe.renderPassesThen = typeof window.ngRenderPasses === 'number' ? window.ngRenderPasses : null;
      performance.mark('bench-clickable');
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);

  /** The figures, once the page is quiet: every transfer, and those that began before the element was clickable. */
  probe.collect = () => {
    const clickable = probe.clickable;
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    const all = entries.map(entry => ({ url: entry.name, transferSize: entry.transferSize, startTime: entry.startTime }));
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      firstContentfulPaint: fcp ? fcp.startTime : null,
      clickable,
      longTasks: probe.longTasks.filter(task => task.start < clickable).reduce((total, task) => total + task.duration, 0),
      firstScreen: all.filter(entry => entry.startTime <= clickable),
      all,
      kitElements: probe.kitElementsThen,
      renderPasses: probe.renderPassesThen,
    };
  };
})(SELECTOR);

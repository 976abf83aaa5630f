// Runs in the app's page, after axe-core and before the app (read as text, not bundled). It
// watches the document and checks each screen not seen before (a screen is known by the test ids
// it shows) once the page has been quiet for a moment, or a second after it changed at the latest.
// Checks run one at a time, as axe requires. The harness reads the results from
// window.__torvaneA11y (see accessibility.ts).
(() => {
  if (window.top !== window) return;
  const QUIET_MS = 250;
  const MOST_WAIT_MS = 1000;
  const runs = [];
  const seen = new Set();
  let chain = Promise.resolve();
  let quietTimer;
  let latestTimer;

  const visibleTestIds = () =>
    Array.from(document.querySelectorAll('[data-testid]'))
      .filter((element) => element.checkVisibility())
      .map((element) => element.getAttribute('data-testid') || '')
      .sort();

  const firstLine = (element) =>
    ((element && element.innerText) || '')
      .split('\n')
      .map((line) => line.trim())
      .find((line) => line !== '') || '';

  const describe = () => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]')).filter(
      (dialog) => !dialog.closest('[inert]'),
    );
    const ids = visibleTestIds();
    const screen =
      firstLine(document.body).slice(0, 60) || `the screen with ${ids.slice(0, 3).join(', ')}`;
    const dialog = dialogs[dialogs.length - 1];
    return dialog ? `${screen} / box "${firstLine(dialog).slice(0, 60)}"` : screen;
  };

  const run = (where) => {
    chain = chain.then(async () => {
      if (!window.axe) return;
      const result = await window.axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
        resultTypes: ['violations'],
      });
      runs.push({
        where,
        violations: result.violations.map((violation) => ({
          id: violation.id,
          impact: violation.impact || 'unknown',
          help: violation.help,
          nodes: violation.nodes.map((node) => ({
            target: node.target.map(String).join(' '),
            html: node.html.slice(0, 200),
            summary: (node.failureSummary || '').slice(0, 300),
          })),
        })),
      });
    });
    return chain;
  };

  const checkIfNew = () => {
    clearTimeout(quietTimer);
    clearTimeout(latestTimer);
    quietTimer = undefined;
    latestTimer = undefined;
    if (!document.body) return chain;
    const key = visibleTestIds().join('|');
    if (key === '' || seen.has(key)) return chain;
    seen.add(key);
    return run(describe());
  };

  const changed = () => {
    clearTimeout(quietTimer);
    quietTimer = setTimeout(checkIfNew, QUIET_MS);
    if (latestTimer === undefined) latestTimer = setTimeout(checkIfNew, MOST_WAIT_MS);
  };

  window.__torvaneA11y = {
    runs,
    check: (where) => {
      // A screen checked on request need not be checked again by the watcher.
      seen.add(visibleTestIds().join('|'));
      return run(where || describe());
    },
    settled: async () => {
      await checkIfNew();
      await chain;
      return runs;
    },
  };

  const start = () => {
    new MutationObserver(changed).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    changed();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();

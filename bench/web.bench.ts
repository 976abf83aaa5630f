// Web performance against a blank Expo app of the same SDK, both built and served by this
// machine in the same run: the first load's JavaScript, the bytes of the welcome screen and the
// cold start under a slowed CPU. Not a test: it prints figures (see bench/figure.ts).
import { startBackend, type RunningBackend } from '../e2e/harness/backend';
import { launchBrowser } from '../e2e/harness/browser';
import { expectWelcome } from '../e2e/harness/flows';
import { exportWebApp } from '../e2e/harness/webApp';
import { blankAppExport } from './blankApp';
import { median, reportFigure } from './figure';
import { bytesTransferred, coldStart, gzipSize, initialScripts } from './webLoad';

const COLD_RUNS = 5;
const CPU_THROTTLE = 4;
const MIB = 1024 * 1024;

async function main(): Promise<void> {
  const appDist = exportWebApp();
  const blankDist = blankAppExport();

  const appJs = gzipSize(initialScripts(appDist));
  const blankJs = gzipSize(initialScripts(blankDist));
  reportFigure({
    name: 'initial JS, gzip',
    value: appJs,
    unit: 'bytes',
    baseline: { label: 'blank app', value: blankJs },
    target: '≤ 3× the blank app',
    ok: appJs <= 3 * blankJs,
  });

  // Both served the same way, by the local backend, so compression and caching match.
  const backends: RunningBackend[] = [];
  const browser = await launchBrowser();
  try {
    const app = await startBackend(appDist);
    backends.push(app);
    const blank = await startBackend(blankDist);
    backends.push(blank);

    const appBytes = await bytesTransferred(browser, app.origin, expectWelcome);
    const blankBytes = await bytesTransferred(browser, blank.origin, async (page) => {
      await page.getByText('Open up App.js').waitFor();
    });
    reportFigure({
      name: 'bytes transferred for the welcome screen',
      value: appBytes,
      unit: 'bytes',
      baseline: { label: 'blank app', value: blankBytes },
      target: '≤ 1.6 MiB',
      ok: appBytes <= 1.6 * MIB,
    });

    const appRuns = [];
    const blankRuns = [];
    // Alternated, so that a busy moment of the machine weighs on both alike.
    for (let run = 0; run < COLD_RUNS; run += 1) {
      appRuns.push(await coldStart(browser, app.origin, CPU_THROTTLE));
      blankRuns.push(await coldStart(browser, blank.origin, CPU_THROTTLE));
    }
    const appFirstText = median(appRuns.map((r) => r.firstTextMs));
    const blankFirstText = median(blankRuns.map((r) => r.firstTextMs));
    reportFigure({
      name: `cold start to the first text, ${CPU_THROTTLE}× CPU throttling, median of ${COLD_RUNS}`,
      value: appFirstText,
      unit: 'ms',
      baseline: { label: 'blank app', value: blankFirstText },
      target: '≤ 1.5× the blank app',
      ok: appFirstText <= 1.5 * blankFirstText,
    });
    const appLcp = median(appRuns.map((r) => r.lcpMs));
    reportFigure({
      name: `largest contentful paint, ${CPU_THROTTLE}× CPU throttling, median of ${COLD_RUNS}`,
      value: appLcp,
      unit: 'ms',
      baseline: { label: 'blank app', value: median(blankRuns.map((r) => r.lcpMs)) },
      target: '≤ 2500 ms',
      // No entry at all is a failed measurement, not a fast paint.
      ok: appLcp > 0 && appLcp <= 2500,
    });
  } finally {
    await browser.close();
    for (const backend of backends) await backend.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

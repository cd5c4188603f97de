/*
 * Runs the whole benchmark: it starts the servers, prints the bundle sizes, calibrates the CPU
 * slow-down in Chromium, then measures the figures and turns the outcome into an exit code.
 * Calibration must come before the figures, since its rate goes into the context from which they
 * open their pages. That context also carries the pass, the clock and the demo data, which the
 * figures share.
 */
import type { CDPSession, Page } from 'playwright-core';
import { runningClockFrom } from '../devserver/demo/clock';
import { phoneContext, sharedBrowser } from '../tests/e2e/harness_browser';
import { kTestMoment } from '../tests/support/test_clock';
import { bundleSizeReport } from './bundle_size';
import { calibrateMachine, calibrationLine, slowDownText } from './calibration';
import { expenseFigures } from './expenses';
import { collectionsFigure } from './collections';
import { collectionsReportFigure } from './reports';
import { loadFigure } from './load';
import { fullPass, loginToSummary, quickPass, type BenchContext } from './figures';
import { within } from './limits';
import { median } from './median';
import { pinnedDateScript } from './pinned_date';
import { measureFigures } from './runner';
import { startServers } from './servers';
import { startupFigures } from './startup';

// `tsx bench/run.ts` measures against the budgets; `--quick` measures each figure once and checks no budget.
const pass = process.argv.includes('--quick') ? quickPass : fullPass;

/** A fresh phone context's page and its DevTools session, at the CPU slow-down given. */
async function pageAt(rate: number, initScript?: string): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await within(phoneContext(), 'no browser context was opened');
  const close = () => within(context.close(), 'the browser context did not close');
  // The caller gets `close` only on success, so a step that fails here has to close the context
  // itself.
  try {
    // Added before the page exists, so that the date is already shifted when the page's own
    // scripts first read it.
    if (initScript) await within(context.addInitScript(initScript), 'the page was not given its date');
    const page = await within(context.newPage(), 'no page was opened');
    const cdp = await within(context.newCDPSession(page), 'no DevTools session was opened');
    await within(cdp.send('Emulation.setCPUThrottlingRate', { rate }), `the CPU slow-down of ${rate}x was not set`);
    return { page, cdp, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Chromium's first start may unpack its binary: it is given longer than other waits. */
const launchLimitMs = 180_000;

async function main() {
  // The bench's day is the tests' one, whatever day it runs on: its societies are seeded for it, its pages' dates read it.
  const clock = runningClockFrom(kTestMoment);
  const servers = await startServers({ now: clock });
  // These run one after another on the same demo server; collectionsReportFigure swaps that
  // server's collections while it measures and puts them back afterwards.
  const figures = [startupFigures, loginToSummary, collectionsFigure, ...expenseFigures, collectionsReportFigure, loadFigure];
  try {
    if (!pass.budgets) console.log('quick pass: one run of each figure, no budget checked');
    const bundle = bundleSizeReport();
    for (const line of bundle.lines) console.log(line);
    await within(sharedBrowser(), 'Chromium did not start', launchLimitMs);
    const calibration = await calibrateMachine(() => pageAt(1), pass.calibration);
    console.log(calibrationLine(calibration, !pass.budgets));
    // Only the full pass stops here. Setting `exitCode` and returning, rather than exiting at
    // once, lets the `finally` close the browser and servers.
    if (calibration.tooSlow && pass.budgets) {
      console.log("This machine is too slow to stand for the budgets' phone: no figure was measured against its budget.");
      process.exitCode = 1;
      return;
    }
    const ctx: BenchContext = {
      appUrl: servers.app.url,
      demo: servers.demo,
      pass,
      clock,
      median,
      slowDown: slowDownText(calibration.rate),
      // The clock is read at each call, so a page opened five minutes into the bench starts five
      // minutes later than the first.
      throttledPage: () => pageAt(calibration.rate, pinnedDateScript(clock())),
      // measureFigures finds an overrun by searching the printed lines for this very text, so the
      // two must change together.
      overBudget: (over) => (pass.budgets && over ? ' OVER BUDGET' : ''),
    };
    const { failed, over } = await measureFigures(figures, ctx, (line) => console.log(line));
    // A failed measurement fails either pass, and is reported ahead of any overrun.
    if (failed > 0) {
      console.log(`${failed} of ${figures.length} measurements failed.`);
      process.exitCode = 1;
    } else if (pass.budgets && (over || !bundle.ok)) {
      console.log('Some figure is over its budget.');
      process.exitCode = 1;
    } else {
      console.log(pass.budgets ? 'Every figure is within its budget.' : `All ${figures.length} measurements ran.`);
    }
  } catch (error) {
    console.log(`COULD NOT MEASURE the CPU calibration: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    // A browser that never started has nothing to close.
    await within(
      sharedBrowser().then(
        (b) => b.close(),
        () => undefined,
      ),
      'the browser did not close',
    );
    await servers.close();
  }
}

// A failure to start the servers, or to close something in the `finally`, is not caught in `main`
// and rejects here, ending the process with an error.
await main();

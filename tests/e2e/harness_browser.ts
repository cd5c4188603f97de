import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

export const phoneViewport = { width: 390, height: 844 };

/** The Chromium that CHROMIUM_PATH names, or the first one on PATH; null when there is none. */
export function systemChromiumPath(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return null;
}

let packaged: Promise<string> | null = null;

/** The Chromium shipped inside the @sparticuz/chromium dev dependency; unpacked on the first call only. */
export function packagedChromiumPath(): Promise<string> {
  packaged ??= import('@sparticuz/chromium').then((m) => m.default.executablePath());
  return packaged;
}

/** The system's Chromium when there is one, else the packaged one; never a downloaded browser. */
export async function chromiumPath(): Promise<string> {
  return systemChromiumPath() ?? (await packagedChromiumPath());
}

/** Playwright's own arguments stay; these are added. The package's serverless arguments are not used (one of them closes every new context). */
const launchArgs = [
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** What Playwright logs of a browser process killed by a signal before it answered. */
const diedStarting = /<process did exit: exitCode=null, signal=SIG\w+>/;

/**
 * Starts a Chromium for the journeys. One killed by a signal while it starts (seen about once in a few hundred
 * starts on a loaded machine: a fault inside the browser, before any page) is started once more, and says so.
 */
export async function launchChromium(executablePath: string): Promise<Browser> {
  try {
    return await chromium.launch({ executablePath, args: launchArgs });
  } catch (error) {
    const died = diedStarting.exec(String(error));
    if (!died) throw error;
    console.warn(`Chromium died as it started (${died[0]}); starting it once more`);
    return chromium.launch({ executablePath, args: launchArgs });
  }
}

let browser: Promise<Browser> | null = null;

export function sharedBrowser(): Promise<Browser> {
  browser ??= chromiumPath().then(launchChromium);
  return browser;
}

export async function phoneContext(b?: Browser): Promise<BrowserContext> {
  return (b ?? (await sharedBrowser())).newContext({
    viewport: phoneViewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
  });
}

import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { browserWith, closeBrowsers } from './browser';
import { e2eEnvironment } from './environment';
import { resetFaults } from './faults';
import { splash } from './screens/splash';
import { RESULTS_DIR } from './snapshots';

export interface AppTestOptions {
  /** Extra Chromium flags, e.g. fakeCameraArgs(file). */
  launchArgs?: string[];
  /** Granted to the app's origin, e.g. ['camera']. */
  permissions?: string[];
  timeoutMs?: number;
  /** The page's size; a large phone's unless given. */
  viewport?: { width: number; height: number };
  /** The browser's own timers, for a test that counts the frames drawn; else the page's clock. */
  realClock?: boolean;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /**
   * Loads the app (or one of its paths), and unless the test watches the splash, jumps the page's
   * clock over the splash's wait once it has read the companies.
   */
  open(pathname?: string, how?: { watchSplash?: boolean }): Promise<void>;
  /** A console error the test provokes on purpose, e.g. /status of 500/ after a fault. */
  allowConsoleError(pattern: RegExp): void;
}

after(closeBrowsers);

/**
 * A browser test with a fresh context (nothing stored by the app), no fault rules, and a
 * failure on any page error or console error; on failure a screenshot goes to test-results/.
 */
export function appTest(
  name: string,
  body: (app: AppSession) => Promise<void>,
  options: AppTestOptions = {},
): void {
  test(name, { timeout: options.timeoutMs ?? 60_000 }, async (t) => {
    await resetFaults();
    const browser = await browserWith(options.launchArgs);
    const context = await browser.newContext({
      locale: 'es-AR',
      viewport: options.viewport ?? { width: 412, height: 860 },
    });
    // The page's clock runs with real time until a test moves it, so that the splash's wait and
    // the app's time-outs can pass at once.
    if (!options.realClock) await context.clock.install();
    if (options.permissions) {
      await context.grantPermissions(options.permissions, { origin: e2eEnvironment.appUrl });
    }
    const page = await context.newPage();
    const problems: string[] = [];
    const allowed: RegExp[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !allowed.some((pattern) => pattern.test(message.text()))) {
        problems.push(`console error: ${message.text()} (${message.location().url})`);
      }
    });
    const session: AppSession = {
      page,
      context,
      open: async (pathname = '/', { watchSplash = false } = {}) => {
        await page.goto(new URL(pathname, e2eEnvironment.appUrl).href, { waitUntil: 'load' });
        if (!watchSplash && !options.realClock) await splash(page).skipWait();
      },
      allowConsoleError: (pattern) => allowed.push(pattern),
    };
    try {
      await body(session);
      assert.deepEqual(problems, [], 'the page reported errors');
    } catch (error) {
      // The runner names this helper as the test's place: the file is named here, as the test
      // runner runs it (each in a process of its own), with the screenshot.
      const file = path.relative(process.cwd(), process.argv[1] ?? '');
      t.diagnostic(`${file}: screenshot ${await saveScreenshot(page, name)}`);
      throw error;
    } finally {
      await context.close();
    }
  });
}

async function saveScreenshot(page: Page, testName: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, `${testName.replace(/[^\w-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
  return path.relative(process.cwd(), file);
}

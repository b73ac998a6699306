// Shared set-up of the browser tests: one static site per test file, one headless Chromium.
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs } from '../tools/chromiumArgs.mjs';
import { findChromium } from '../tools/findChromium.mjs';
import { startStaticServer } from '../tools/staticServer.mjs';

export const fixtureContent = path.resolve(__dirname, '../src/content/__tests__/fixtures/python/Babs');
export const shippedContent = path.resolve(__dirname, '../public/python/Babs');
export const screenshotDir = path.resolve(__dirname, 'screenshots');

export type Site = { url: string; close(): Promise<void> };

// Limits a machine loaded by other jobs stays well inside, while a hung step still fails: one wait
// for an element or a page load, the start of the browser, and a file's set-up of site and browser.
export const stepTimeoutMs = 30_000;
const launchTimeoutMs = 60_000;
const setupTimeoutMs = 120_000;

// contentDir replaces the exported python/Babs folder, so a test can serve its own collection.
export function startSite(contentDir: string = fixtureContent): Promise<Site> {
  return startStaticServer({ root: path.resolve(__dirname, '../dist'), contentDir });
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium: set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs,
    timeout: launchTimeoutMs,
  });
}

export async function openPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'fa-IR',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(stepTimeoutMs);
  await page.goto(url);
  return page;
}

// One site and one browser for the tests of a describe block, started before and stopped after them.
export function useSiteAndBrowser(contentDir?: string): { readonly site: Site; readonly browser: Browser } {
  const shared = {} as { site: Site; browser: Browser };
  before(
    async () => {
      shared.site = await startSite(contentDir);
      shared.browser = await launchBrowser();
    },
    { timeout: setupTimeoutMs },
  );
  after(
    async () => {
      await shared.browser?.close();
      await shared.site?.close();
    },
    { timeout: setupTimeoutMs },
  );
  return shared;
}

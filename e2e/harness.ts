// Shared set-up of the browser tests: one static site per test file, one headless Chromium.
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import { isDeepStrictEqual } from 'node:util';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser } from '../tools/headlessBrowser';
import { startStaticServer } from '../tools/staticServer.mjs';

export { launchBrowser, shippedContent } from '../tools/headlessBrowser';

export const fixtureContent = path.resolve(__dirname, '../fixtures/python/Babs');
export const screenshotDir = path.resolve(__dirname, 'screenshots');

export type Site = { url: string; close(): Promise<void> };

// Limits a machine loaded by other jobs stays well inside, while a hung step still fails: one wait
// for an element or a page load, the start of the browser, and a file's set-up of site and browser.
export const stepTimeoutMs = 30_000;
const setupTimeoutMs = 120_000;

// contentDir replaces the exported python/Babs folder, so a test can serve its own collection.
export function startSite(contentDir: string = fixtureContent): Promise<Site> {
  return startStaticServer({ root: path.resolve(__dirname, '../dist'), contentDir });
}

export async function openPage(browser: Browser, url: string): Promise<Page> {
  const { page } = await newPage(browser);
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
  after(() => closeEach(shared.browser, shared.site), { timeout: setupTimeoutMs });
  return shared;
}

// Settles as `work` does, or fails naming `what` once `timeoutMs` has passed: for the waits that
// Playwright gives no time-out of their own (an evaluate awaiting a promise in the page).
export async function within<T>(
  work: Promise<T>,
  what: string,
  timeoutMs: number = stepTimeoutMs,
): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`timed out after ${timeoutMs} ms waiting for ${what}`)),
      timeoutMs,
    );
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

// Closes each of the given browsers, contexts or sites, each within a step's time, whether or not
// closing the ones before it failed; then fails with the first failure, if any.
export async function closeEach(...items: ({ close(): Promise<void> } | undefined)[]): Promise<void> {
  const failures: unknown[] = [];
  for (const item of items) {
    try {
      if (item) await within(item.close(), 'a close');
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

// A test waits for what it means: a condition checked again and again until it holds or the step's
// time is up, then it fails naming what it waited for. The pause between checks only paces the
// polling; nothing depends on its length.
const pollMs = 50;

// Holds back the requests matching `pattern` until the returned function is called: what a page
// does before that script or file arrives.
export async function holdRequests(page: Page, pattern: RegExp): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

// Scrolls the tallest scrolling element, the page or result list, by `pixels`.
export function scrollListBy(page: Page, pixels: number): Promise<void> {
  return page.evaluate((by) => {
    const lists = Array.from(document.querySelectorAll('div')).filter((node) => {
      const overflow = getComputedStyle(node).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight;
    });
    const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) throw new Error('no scrolling list');
    list.scrollTop += by;
  }, pixels);
}

export async function waitFor(
  check: () => unknown,
  what: string | (() => string),
  timeoutMs: number = stepTimeoutMs,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline)
      throw new Error(
        `timed out after ${timeoutMs} ms waiting for ${typeof what === 'string' ? what : what()}`,
      );
    await delay(pollMs);
  }
}

// The same, for a value: on time-out it fails with the difference between the last value seen and
// the one expected.
export async function waitForValue<T>(
  read: () => T | Promise<T>,
  expected: T,
  what: string,
  timeoutMs: number = stepTimeoutMs,
): Promise<void> {
  let seen = await read();
  const deadline = Date.now() + timeoutMs;
  while (!isDeepStrictEqual(seen, expected) && Date.now() <= deadline) {
    await delay(pollMs);
    seen = await read();
  }
  assert.deepEqual(seen, expected, `${what} (waited ${timeoutMs} ms)`);
}

// Resolves once the page has drawn `count` more frames: whatever a finished event set in motion
// (a state change, a render) has reached the screen by then. A page in the background draws no
// frames; there its queued tasks are let run instead.
export function framesRendered(page: Page, count = 2): Promise<void> {
  return within(
    page.evaluate(async (frames) => {
      for (let i = 0; i < frames; i += 1)
        await new Promise((resolve) =>
          document.visibilityState === 'hidden' ? setTimeout(resolve, 0) : requestAnimationFrame(resolve),
        );
    }, count),
    `${count} frames drawn`,
  );
}

type Box = { x: number; y: number; width: number; height: number };

// An element's box once it has stopped moving: the same over three frames in a row (a slide or a
// fade-in ends), or null while the element is not laid out.
export async function steadyBox(locator: Locator, what: string): Promise<Box | null> {
  const page = locator.page();
  let boxes: (Box | null)[] = [];
  await waitFor(async () => {
    boxes = [...boxes.slice(-2), await locator.boundingBox()];
    if (boxes.length === 3 && boxes.every((box) => isDeepStrictEqual(box, boxes[0]))) return true;
    await framesRendered(page, 1);
    return false;
  }, `${what} to stop moving`);
  return boxes[2];
}

// Saves a screenshot once the screen is at rest: two shots in a row, a frame apart, are the same.
export async function screenshotAtRest(page: Page, name: string): Promise<void> {
  let last = await page.screenshot();
  await waitFor(async () => {
    await framesRendered(page);
    const shot = await page.screenshot();
    const same = shot.equals(last);
    last = shot;
    return same;
  }, `the screen to come to rest for ${name}`);
  await mkdir(screenshotDir, { recursive: true });
  await writeFile(path.join(screenshotDir, name), last);
}

// Values as the preferences store writes them into localStorage: a type tag, then the value.
export const stored = {
  bool: (value: boolean) => `b:${value}`,
  number: (value: number) => `d:${value}`,
  text: (value: string) => `s:${value}`,
  list: (values: string[]) => `l:${JSON.stringify(values)}`,
};

// The four stored lists of bookmarks for the given pages, in the order given.
export function storedBookmarks(
  pages: { title: string; index: number; indexFasl: number; pageCode: number }[],
): Record<string, string> {
  return {
    bookmarkedPageTitle: stored.list(pages.map((p) => p.title)),
    bookmarkedPageIndex: stored.list(pages.map((p) => String(p.index))),
    bookmarkedPageIndexFasl: stored.list(pages.map((p) => String(p.indexFasl))),
    bookmarkedPageCode: stored.list(pages.map((p) => String(p.pageCode))),
  };
}

export type PageOptions = {
  width?: number;
  height?: number;
  // Stored into localStorage before the app first loads in this context.
  preferences?: Record<string, string>;
};

// A fresh context (its own storage) at a phone's size, with the given preferences seeded.
export async function newContext(
  browser: Browser,
  { width = 412, height = 860, preferences = {} }: PageOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    locale: 'fa-IR',
  });
  if (Object.keys(preferences).length > 0) {
    // Only before the first load of the context: a reload, or a second tab, must see what the app
    // itself stored.
    await context.addInitScript((entries: Record<string, string>) => {
      if (localStorage.getItem('seeded') !== null) return;
      localStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, preferences);
  }
  return context;
}

// A new tab of a context, with the harness's step time-out, not yet at any address.
export async function newTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(stepTimeoutMs);
  return page;
}

// A new context and its first tab, before any address is opened.
export async function newPage(
  browser: Browser,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(browser, options);
  return { context, page: await newTab(context) };
}

// The colour of the glyph inside the reading screens' bookmark button.
export function bookmarkColour(page: Page): Promise<string> {
  return page.getByRole('button', { name: 'منتخب' }).evaluate((button) => {
    const withText = Array.from(button.querySelectorAll('*')).filter((el) => (el.textContent ?? '') !== '');
    return getComputedStyle(withText[withText.length - 1]).color;
  });
}

// The text style of an element as computed, in the names the tests compare.
export type TextStyle = {
  family: string;
  size: string;
  lineHeight: string;
  colour: string;
  direction: string;
  weight: string;
};

export async function styleOf<K extends keyof TextStyle>(
  locator: Locator,
  ...keys: K[]
): Promise<Pick<TextStyle, K>> {
  const style = await locator.evaluate((el): TextStyle => {
    const computed = getComputedStyle(el);
    return {
      family: computed.fontFamily,
      size: computed.fontSize,
      lineHeight: computed.lineHeight,
      colour: computed.color,
      direction: computed.direction,
      weight: computed.fontWeight,
    };
  });
  return Object.fromEntries(keys.map((key) => [key, style[key]])) as Pick<TextStyle, K>;
}

// Presses the favourites screen's backup button and saves the file into the folder; its name carries the day.
export async function saveBackup(page: Page, folder: string): Promise<string> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'پشتیبان\u200cگیری' }).click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^zelvan-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const saved = path.join(folder, file.suggestedFilename());
  await file.saveAs(saved);
  return saved;
}

// Presses the favourites screen's restore button and gives the file chooser that file.
export async function restoreBackup(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'بازیابی' }).click();
  await (await chooser).setFiles(file);
}

// The floor for the search keystroke: the app's own filter over the same index and as many rows as
// the app keeps in the document at this window size, in the app's own markup and style sheets,
// rewritten by a few lines of plain DOM code on each input, with no framework and no list (the rows
// stand in the column's flow, unmeasured). Timed the same way, paired with the app query by query,
// it shows how fast this browser on this machine can filter and draw what the keystroke draws.
import { build } from 'esbuild';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import type { SearchOptions } from '../src/search/searchFilter';

// The rows the app keeps in the document at 390×844: the window's and one more.
export const floorRowCount = 12;

async function floorScript(): Promise<string> {
  const bundled = await build({
    entryPoints: [path.join(__dirname, 'keystrokeFloorPage.ts')],
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2022',
    logLevel: 'silent',
  });
  return bundled.outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
}

/**
 * Opens the floor page beside the app's search page, from the app's style sheets and one of its rows as drawn:
 * `appPage` must show at least one row. The page reads and prepares the index itself.
 */
export async function openFloorPage(browser: Browser, siteUrl: string, appPage: Page): Promise<Page> {
  const { styles, row, column } = await appPage.evaluate(() => {
    const shown = document.querySelector('[data-testid="search-row"]');
    return {
      styles: Array.from(document.querySelectorAll('style'), (style) => style.textContent ?? '').join('\n'),
      row: shown?.outerHTML ?? '',
      // The list's column gives its rows the theme's colour for the titles.
      column: (
        (shown?.closest('[data-search-column]') ?? shown?.parentElement?.parentElement)?.getAttribute(
          'style',
        ) ?? ''
      ).replace(/"/g, '&quot;'),
    };
  });
  if (row === '') throw new Error('the app page shows no row to copy');
  const html = `<!doctype html><html dir="rtl" lang="fa"><head><meta charset="utf-8"><style>${styles}
body { margin: 0; }
#list { position: relative; height: ${844 - 56}px; overflow-y: auto; contain: strict; }
#field { width: 300px; height: 40px; font: bold 20px IRANSans; }
</style></head><body><input id="field" aria-label="جستجو"><div id="list"><div id="column" style="${column}"></div></div>
<template id="row">${row}</template><script>window.__floorRowCount = ${floorRowCount};</script>
<script>${await floorScript()}</script></body></html>`;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const url = `${siteUrl}/keystroke-floor`;
  await page.route(url, (route) => route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }));
  await page.goto(url);
  await page.evaluate(() =>
    Promise.all([document.fonts.ready, (window as unknown as { __floorReady: Promise<void> }).__floorReady]),
  );
  return page;
}

/** Sets the options the floor page filters with from its next keystroke on. */
export async function setFloorOptions(page: Page, options: SearchOptions): Promise<void> {
  await page.evaluate((next) => {
    (window as unknown as { __floorOptions: SearchOptions }).__floorOptions = next;
  }, options);
}

// The floor for the search keystroke: the same rows, in the app's own markup and style sheets, rewritten by a few
// lines of plain DOM code on each input, with no framework, no filtering and no list (the rows stand at a fixed
// pitch, unmeasured). Timed the same way, paired
// with the app query by query, it shows how fast this browser on this machine can draw what the keystroke draws.
import type { Browser, Page } from 'playwright-core';

import type { SearchEntry } from '../src/content/records';
import { joinedDisplayTexts } from '../src/text/arabicJoining';
import { emphasisRuns, type TextRun } from '../src/text/emphasis';

// A row's title and excerpt as the app shows them: each a list of [display text, emphasised].
type FloorRow = { title: [string, boolean][]; excerpt: [string, boolean][] };

// As many rows as the app builds for its first screen at this window size.
const floorRowCount = 10;
const floorRowHeight = 92;

function shownRuns(runs: readonly TextRun[]): [string, boolean][] {
  const shown = joinedDisplayTexts(runs);
  return runs.map((run, i) => [shown[i], run.emphasised]);
}

export function floorRows(
  entries: readonly SearchEntry[],
  hits: Int32Array,
  query: string,
  emphasiseExcerpts: boolean,
): FloorRow[] {
  return Array.from(hits.subarray(0, floorRowCount), (position) => {
    const title = entries[position].title ?? '';
    const excerpt = entries[position].arabic ?? '';
    return {
      title: shownRuns(emphasisRuns(title, query)),
      excerpt: shownRuns(
        emphasiseExcerpts ? emphasisRuns(excerpt, query) : [{ text: excerpt, emphasised: false }],
      ),
    };
  });
}

// Runs in the floor page: draws the rows handed in before the keystroke, on its input event.
const floorScript = `
const column = document.getElementById('column');
const template = document.getElementById('row');
const rows = [];
for (let i = 0; i < ${floorRowCount}; i++) {
  const row = template.content.firstElementChild.cloneNode(true);
  row.style.transform = 'translateY(' + i * ${floorRowHeight} + 'px)';
  rows.push(row);
}
const fill = (element, runs) => {
  element.replaceChildren(...runs.map(([text, emphasised]) => {
    if (!emphasised) return text;
    const span = document.createElement('span');
    span.className = 'search-emphasis';
    span.textContent = text;
    return span;
  }));
};
document.getElementById('field').addEventListener('input', () => {
  const next = window.__floorRows;
  if (next === undefined) return;
  window.__floorRows = undefined;
  rows.forEach((row, i) => {
    if (i >= next.length) { row.remove(); return; }
    fill(row.querySelector('.search-row-title'), next[i].title);
    fill(row.querySelector('.search-row-excerpt'), next[i].excerpt);
    if (!row.isConnected) column.append(row);
  });
});
`;

/**
 * Opens the floor page beside the app's search page, from the app's style sheets and one of its rows as drawn:
 * `appPage` must show at least one row.
 */
export async function openFloorPage(browser: Browser, siteUrl: string, appPage: Page): Promise<Page> {
  const { styles, row, column } = await appPage.evaluate(() => {
    const shown = document.querySelector('[data-testid="search-row"]')?.parentElement;
    return {
      styles: Array.from(document.querySelectorAll('style'), (style) => style.textContent ?? '').join('\n'),
      row: shown?.outerHTML ?? '',
      // The list's column gives its rows the theme's colour for the titles.
      column: (shown?.parentElement?.getAttribute('style') ?? '').replace(/"/g, '&quot;'),
    };
  });
  if (row === '') throw new Error('the app page shows no row to copy');
  const html = `<!doctype html><html dir="rtl" lang="fa"><head><meta charset="utf-8"><style>${styles}
body { margin: 0; }
#list { position: relative; height: ${844 - 56}px; overflow-y: auto; contain: strict; }
#column { height: ${floorRowCount * floorRowHeight}px; }
#field { width: 300px; height: 40px; font: bold 20px IRANSans; }
</style></head><body><input id="field" aria-label="جستجو"><div id="list"><div id="column" style="${column}"></div></div>
<template id="row">${row}</template><script>${floorScript}</script></body></html>`;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const url = `${siteUrl}/keystroke-floor`;
  await page.route(url, (route) => route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }));
  await page.goto(url);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Hands the floor page the rows its next keystroke draws. */
export async function setFloorRows(page: Page, rows: FloorRow[]): Promise<void> {
  await page.evaluate((next) => {
    (window as unknown as { __floorRows: unknown }).__floorRows = next;
  }, rows);
}

// Draws the built home screen in headless Chromium, once per theme, and takes what it shows: the
// app bar, the chapter cards and the favourites card as markup, and the style rules they use.
// The site is served from the export folder by the browser's own request routing: no port.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs } from '../chromiumArgs.mjs';
import { findChromium } from '../findChromium.mjs';
import { withoutPrerender } from './markup.mjs';

const origin = 'http://prerender.invalid';
const themeKey = 'ThemeType';
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
const waitMs = 60_000;

async function serveFrom(distDir, route) {
  const url = new URL(route.request().url());
  if (url.origin !== origin) return route.abort();
  const relative = decodeURIComponent(url.pathname).replace(/^\/+/, '');
  const file = path.resolve(distDir, relative);
  const isInside = file.startsWith(path.resolve(distDir) + path.sep);
  if (relative === '' || relative === 'index.html') {
    // The markup of an earlier pre-render is not part of the app being drawn.
    const html = withoutPrerender(await readFile(path.join(distDir, 'index.html'), 'utf8'));
    return route.fulfill({ status: 200, contentType: types['.html'], body: html });
  }
  try {
    if (!isInside) throw new Error('outside');
    const body = await readFile(file);
    return route.fulfill({
      status: 200,
      contentType: types[path.extname(file)] ?? 'application/octet-stream',
      body,
    });
  } catch {
    return route.fulfill({ status: 404, body: '' });
  }
}

/* global document, NodeFilter, getComputedStyle -- takeHome runs in the page */
// Runs in the page: the home screen as markup, with the drawer and toast left out (both are
// hidden on the first screen), every button tagged with what a tap on it opens, and the tint
// filters renamed per theme so that the two copies in one page do not share ids.
function takeHome({ theme }) {
  const root = document.getElementById('root').cloneNode(true);
  const drawer = root.querySelector('[data-testid="app-drawer"]');
  drawer?.parentElement?.remove();
  root.querySelector('[data-testid="toastAnimatedContainer"]')?.remove();
  for (const closer of root.querySelectorAll('button[disabled]')) closer.parentElement?.remove();
  const taps = [];
  const seen = new Map();
  for (const button of root.querySelectorAll('button[aria-label]')) {
    const label = button.getAttribute('aria-label');
    const nth = seen.get(label) ?? 0;
    seen.set(label, nth + 1);
    button.setAttribute('data-prerender-tap', JSON.stringify([label, nth]));
    taps.push(label);
  }
  // The list's scrolling element keeps a mark of its own: an id would be there three times.
  for (const list of root.querySelectorAll('#home-list')) {
    list.removeAttribute('id');
    list.setAttribute('data-prerender-list', '');
  }
  for (const filter of root.querySelectorAll('filter[id]')) {
    const id = filter.id;
    filter.id = `prerender-${theme}-${id}`;
    for (const user of root.querySelectorAll('[style*="#' + id + '"]')) {
      user.setAttribute(
        'style',
        user.getAttribute('style').split(`#${id}"`).join(`#prerender-${theme}-${id}"`),
      );
    }
  }
  // react-native-web's own sheet, rule for rule: written into the page under its id, it serves the
  // copy before any script and the app after, which finds its rules there and inserts none again.
  const sheet = document.getElementById('react-native-stylesheet')?.sheet;
  const rules = sheet ? Array.from(sheet.cssRules, (rule) => rule.cssText) : [];
  // Every family the shown text is set in: the build checks that it is the first screen's face.
  const families = new Set();
  const walker = document.createTreeWalker(document.getElementById('root'), NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (
      !node.textContent.trim() ||
      !node.parentElement?.closest('[data-testid="appbar-header-root-layer"], button')
    )
      continue;
    if (node.parentElement.closest('nav, [data-testid="toastAnimatedContainer"]')) continue;
    families.add(getComputedStyle(node.parentElement).fontFamily);
  }
  return { html: root.innerHTML, rules, taps, families: Array.from(families) };
}

async function drawHome(browser, distDir, theme) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  try {
    await context.route('**/*', (route) => serveFrom(distDir, route));
    // The day's dates and occasions are drawn live only: a copy of today's would be stale tomorrow.
    await context.addInitScript(() => {
      globalThis.__homeSnapshot = true;
    });
    if (theme === 'dark') {
      await context.addInitScript(([key]) => localStorage.setItem(key, 'b:true'), [themeKey]);
    }
    const page = await context.newPage();
    page.setDefaultTimeout(waitMs);
    await page.goto(`${origin}/`);
    // The full app marks the moment its home has taken over; then its images and faces.
    await page.waitForFunction(() => performance.getEntriesByName('full-home').length > 0);
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('#root img')).every((image) => image.complete),
    );
    await page.evaluate(() => document.fonts.ready);
    return await page.evaluate(takeHome, { theme });
  } finally {
    await context.close();
  }
}

// Both themes' home screens, or undefined (with the reason) where no Chromium is installed.
export async function snapshotHome(distDir) {
  const executablePath = findChromium();
  if (!executablePath) return { missing: 'no Chromium found (set CHROMIUM_PATH)' };
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs,
    timeout: waitMs,
  });
  try {
    const light = await drawHome(browser, distDir, 'light');
    const dark = await drawHome(browser, distDir, 'dark');
    return { light, dark };
  } finally {
    await browser.close();
  }
}

/*
 * Runs built copies of the site against a local endpoint with scripted replies, and checks when
 * the update dialog opens, how it closes and what it leaves in storage. The endpoint, two builds
 * with their servers and one browser are made once and shared, so the tests depend on running one
 * after another. The app asks as it starts, so a test sets the reply before it opens the home, and
 * holds it back when something must happen first. Console lines tell which way the check went, and
 * the endpoint's growing list of requests is read from the length noted beforehand.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { startStaticServer } from '../tools/staticServer.mjs';
import {
  fixtureContent,
  closeEach,
  framesRendered,
  launchBrowser,
  newPage,
  openPage,
  screenshotAtRest,
  stored,
  type Site,
  waitFor,
  waitForValue,
  within,
} from './harness';
import {
  buildWithEndpoint,
  startUpdateServer,
  type TestBuild,
  type UpdateReply,
  type UpdateServer,
} from './updateServer';

const title = 'نسخه جدیدی از برنامه برای به روزرسانی موجود می باشد.';
const updateLabel = 'به روزرسانی';
const laterLabel = 'بعدا';
const chapter = 'بخش نخست نمونه';
const section = 'متن نمونهٔ یک';
const pageText = 'ترجمهٔ نمونه ۱';
const storePage = 'https://play.google.com/store/apps/details?id=tormel.zelvan';
// The trace line that closes step 4: once it is written, the check has made up its mind.
const decided = /^%+ currentBuildNumber 25$/;

/**
 * The list is live: the page's console listener goes on adding to it as long as the page is open.
 */
type Opened = { page: Page; lines: string[] };

let updates: UpdateServer;
let build: TestBuild;
let site: Site;
let defaultBuild: TestBuild;
let defaultSite: Site;
let browser: Browser;

// The order matters: the endpoint's address goes into the builds, and the servers need the builds'
// folders. The long limit covers two builds made side by side.
before(
  async () => {
    updates = await startUpdateServer();
    // The installed build is 25 throughout; the endpoint names the newest. Beside it a build that
    // sets no build number, which takes the app config's own.
    [build, defaultBuild] = await Promise.all([
      buildWithEndpoint(updates.endpoint, '25'),
      buildWithEndpoint(updates.endpoint),
    ]);
    site = await startStaticServer({ root: build.root, contentDir: fixtureContent });
    defaultSite = await startStaticServer({ root: defaultBuild.root, contentDir: fixtureContent });
    browser = await launchBrowser();
  },
  { timeout: 400_000 },
);
after(async () => {
  try {
    await closeEach(browser, site, defaultSite, updates);
  } finally {
    // Still undefined if the setup failed before the builds were done. In the finally block, so
    // that a failure to close something does not leave the folders behind.
    build?.remove();
    defaultBuild?.remove();
  }
});

/**
 * Starts on a blank page so that the listener and the route are in place before the app's first
 * script; a trace line written earlier would be lost. The caller closes the context.
 */
async function openHome(at: Site = site): Promise<Opened> {
  const page = await openPage(browser, 'about:blank');
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
    );
  await page.goto(`${at.url}/`);
  return { page, lines };
}

/**
 * Looks through all lines so far, so one written before the call counts too; empty the list first
 * to wait for a new one. Patterns must not have the g flag, which would make test() go on from its
 * last match.
 */
async function waitForLine(opened: Opened, line: RegExp, timeoutMs?: number): Promise<void> {
  await waitFor(
    () => opened.lines.some((text) => line.test(text)),
    () => `the console line ${line}; saw:\n${opened.lines.join('\n')}`,
    timeoutMs,
  );
}

// No dialog may open. The decision is written to the console before the dialog is asked for, so
// once that line is in and the page has drawn two frames since, a dialog would be in the page.
async function assertNoDialog(page: Page, message?: string): Promise<void> {
  await framesRendered(page);
  // Looks for a dialog of any name, not just the update's.
  assert.equal(await page.getByRole('dialog').count(), 0, message);
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Rule ids that axe finds broken inside the open dialog.
async function dialogViolations(page: Page): Promise<string[]> {
  // Added on every call, since a navigation or reload drops it from the page.
  await page.addScriptTag({ content: axeSource });
  // page.evaluate has no time limit of its own, hence the wrapper.
  return within(
    page.evaluate(async () => {
      const axe = (
        window as unknown as { axe: { run(context: unknown): Promise<{ violations: { id: string }[] }> } }
      ).axe;
      // Limited to the dialog, so that what axe finds on the page beneath does not count.
      const result = await axe.run({ include: [['[role="dialog"]']] });
      return result.violations.map((violation) => violation.id);
    }),
    'the accessibility check of the dialog',
  );
}

/**
 * Found by its accessible name, so a dialog that lost its label would fail these tests even if its
 * title were on screen.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: title });

/**
 * Expects the home to be on screen, and returns once the chapter's section can be pressed.
 */
async function openChapter(page: Page): Promise<void> {
  await page.getByRole('button', { name: chapter, exact: true }).click();
  await page.getByRole('button', { name: section, exact: true }).waitFor();
}

const shot = (page: Page, name: string) => screenshotAtRest(page, `update-${name}.png`);

/**
 * The extras are spread last. The const assertion keeps the kind a literal, as the union of
 * replies needs.
 */
const text = (status: number, body: string, more: Partial<Extract<UpdateReply, { kind: 'text' }>> = {}) =>
  ({ kind: 'text', status, body, ...more }) as const;

/**
 * The trace is the line that this reply's own path writes. Without it, a case with no dialog could
 * pass for the wrong reason, such as a failed request where a lower number was meant.
 */
type Case = { name: string; reply: UpdateReply; shown: boolean; trace: RegExp };

/**
 * The installed build is 25, so 26 opens the dialog and an equal number does not. Both error
 * statuses carry 26 in the body, which shows that the status alone refuses them. Where the browser
 * words the failure itself, the pattern asks for some text and no more.
 */
const cases: Case[] = [
  { name: '26', reply: text(200, '26'), shown: true, trace: /^response\.statusCode == 200$/ },
  {
    name: '26 and a line break',
    reply: text(200, '26\n'),
    shown: true,
    trace: /^newVersionBuildNumber 26\n$/,
  },
  { name: '25', reply: text(200, '25'), shown: false, trace: /^%+ newVersionBuildNumber 25$/ },
  { name: 'status 404', reply: text(404, '26'), shown: false, trace: /^Exception Caught: Failed to load$/ },
  { name: 'status 500', reply: text(500, '26'), shown: false, trace: /^Exception Caught: Failed to load$/ },
  {
    name: 'an HTML page',
    reply: text(200, '<!doctype html><html><body><h1>26</h1></body></html>', { contentType: 'text/html' }),
    shown: false,
    trace: /^%+ newVersionBuildNumber not a number$/,
  },
  {
    name: 'an empty body',
    reply: text(200, ''),
    shown: false,
    trace: /^%+ newVersionBuildNumber not a number$/,
  },
  // "26" and then white space: only the size cap keeps this from reading as 26.
  {
    name: 'a huge body sent in chunks',
    reply: { kind: 'huge', declared: false },
    shown: false,
    trace: /^Exception Caught: Reply body larger than 4096 bytes$/,
  },
  {
    name: 'a huge body declared in advance',
    reply: { kind: 'huge', declared: true },
    shown: false,
    trace: /^Exception Caught: Reply body larger than 4096 bytes$/,
  },
  { name: 'a reset connection', reply: { kind: 'reset' }, shown: false, trace: /^Exception Caught: \S/ },
  // What the README asks of the server: without the header the browser withholds the reply.
  {
    name: '26 without CORS',
    reply: text(200, '26', { cors: false }),
    shown: false,
    trace: /^Exception Caught: \S/,
  },
];

describe('the update check against a local endpoint', () => {
  for (const c of cases) {
    test(`${c.name}: ${c.shown ? 'the dialog' : 'no dialog'}, and the chapter cards work while it is asked`, async () => {
      // Held, so that the chapter can be opened while the request is certain to be unanswered.
      updates.respondWith(c.reply, { hold: true });
      // The list keeps the requests of earlier tests; this length is the index of the one to come.
      const seen = updates.requests.length;
      const opened = await openHome();
      const { page } = opened;
      try {
        await updates.waitForRequests(seen + 1);
        const request = updates.requests[seen];
        assert.equal(request.method, 'GET');
        assert.equal(request.url, '/zelvan.php');
        // The endpoint is another origin. A custom header would make the browser send a preflight
        // request ahead of the GET.
        assert.deepEqual(
          Object.keys(request.headers).filter((name) => name.startsWith('x-') || name === 'content-type'),
          [],
        );
        // The request is in flight: the app works meanwhile.
        await openChapter(page);
        updates.release();
        await waitForLine(opened, c.trace);
        await waitForLine(opened, decided);
        if (c.shown) {
          await dialog(page).waitFor();
        } else {
          await assertNoDialog(page);
          // Going on to a reading page shows that nothing lies over the screen and takes the
          // presses.
          await page.getByRole('button', { name: section, exact: true }).click();
          await page.getByText(pageText, { exact: true }).waitFor();
        }
        // Bites only in the cases that show the dialog; in the others the second half is true.
        assert.ok(
          !opened.lines.some((line) => /^Exception Caught/.test(line)) || !c.shown,
          'a shown dialog follows no failure',
        );
      } finally {
        // On a passing run this is the second call. After an early failure it is the first, and
        // lets go of the held reply.
        updates.release();
        await page.context().close();
      }
    });
  }

  // The https rule holds for the address checked; a redirect would hand the answer to any server.
  test('a redirect is not followed: to another port that says "99", or back to itself, one request and no dialog', async () => {
    const elsewhere = await startUpdateServer();
    // 99 is above 25, so a redirect that was followed would open the dialog.
    elsewhere.respondWith(text(200, '99'));
    try {
      // The second address points the endpoint at itself: following it would show as more than one
      // request in the count below.
      for (const location of [elsewhere.endpoint, updates.endpoint]) {
        updates.respondWith({ kind: 'redirect', location });
        const seen = updates.requests.length;
        const opened = await openHome();
        try {
          await waitForLine(opened, /^Exception Caught: Redirect refused$/);
          await waitForLine(opened, decided);
          await assertNoDialog(opened.page, location);
          assert.equal(
            updates.requests.length,
            seen + 1,
            `requests to the endpoint, redirected to ${location}`,
          );
          assert.equal(elsewhere.requests.length, 0, 'requests to the server redirected to');
        } finally {
          await opened.page.context().close();
        }
      }
    } finally {
      await elsewhere.close();
    }
  });

  // Both wait out the 15 s time-out side by side: one server that never answers, one that sends
  // the headers and the start of a number and then nothing more.
  test('a reply that never comes or never ends: the app works, and each request ends at the time-out', async () => {
    const pages: Opened[] = [];
    // Index of the first of this test's two requests, used to pick both out at the end.
    const first = updates.requests.length;
    try {
      for (const reply of [{ kind: 'never' }, { kind: 'stall' }] as const) {
        updates.respondWith(reply);
        const seen = updates.requests.length;
        const opened = await openHome();
        pages.push(opened);
        // The reply must be taken up by this page before the next round sets another, or both
        // pages could get the second one.
        await updates.waitForRequests(seen + 1);
      }
      for (const opened of pages) {
        await openChapter(opened.page);
        await opened.page.getByRole('button', { name: section, exact: true }).click();
        await opened.page.getByText(pageText, { exact: true }).waitFor();
        // A plain count, as the check has not decided yet; the full assertion comes after the
        // time-out.
        assert.equal(await opened.page.getByRole('dialog').count(), 0);
      }
      for (const opened of pages) {
        // Twice the app's limit. The second page's time runs while the first is waited for, so the
        // two take about one time-out together.
        await waitForLine(opened, /^Exception Caught: No complete reply within 15000 ms$/, 30_000);
        await waitForLine(opened, decided);
        await assertNoDialog(opened.page);
      }
      const requests = updates.requests.slice(first, first + 2);
      // Read again from the records on every try, since the server may notice a closed connection
      // a little after the page gave up.
      await waitForValue(
        () => requests.map((r) => r.closedByClient),
        [true, true],
        'the browser to let go of both connections',
      );
    } finally {
      for (const opened of pages) await opened.page.context().close();
    }
  });

  test('a late reply opens the dialog over a reading page; "بعدا" closes it and no later start shows it', async () => {
    updates.respondWith(text(200, '26'), { hold: true });
    const seen = updates.requests.length;
    const opened = await openHome();
    const { page } = opened;
    try {
      await updates.waitForRequests(seen + 1);
      await openChapter(page);
      await page.getByRole('button', { name: section, exact: true }).click();
      await page.getByText(pageText, { exact: true }).waitFor();
      const readingUrl = page.url();
      updates.release();
      await dialog(page).waitFor();
      assert.equal(page.url(), readingUrl, 'still on the reading page');
      assert.ok(await page.getByText(pageText, { exact: true }).isVisible(), 'the reading page lies beneath');
      await shot(page, 'over-reading-light');
      // Seen, but out of the accessibility tree while the dialog is open: no title, no button.
      assert.equal(await page.getByRole('heading', { level: 1 }).count(), 0, 'the page title is hidden');
      assert.equal(await page.getByRole('button', { name: 'منتخب' }).count(), 0, 'the bar is hidden');

      await dialog(page).getByRole('button', { name: laterLabel }).click();
      // A short limit of its own, so that a dialog slow to leave fails here rather than passing
      // within the usual timeout.
      await dialog(page).waitFor({ state: 'detached', timeout: 1_000 });
      // The focus was on the page's title, where the opening of the page put it; it goes back there.
      await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
      assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
      // The button's answer is kept in storage, where the next start finds it.
      assert.equal(await page.evaluate(() => localStorage.getItem('LaterDialog')), 'b:false');
      // Playwright clicks only if the text itself would receive the press, so a leftover backdrop
      // would fail here.
      await page.getByText(pageText, { exact: true }).click();

      // A newer build still: the check asks, finds "LaterDialog" and stays silent.
      updates.respondWith(text(200, '40'));
      // Emptied in place: the console listener holds this same array, and a new one would stay
      // empty. It also keeps the first start's lines from matching.
      opened.lines.length = 0;
      await page.goto(`${site.url}/`);
      await waitForLine(opened, /^true$/);
      await assertNoDialog(page);
      // One request for each of the two starts: the stored answer silences the dialog, not the
      // check.
      assert.equal(updates.requests.length, seen + 2);
    } finally {
      await page.context().close();
    }
  });

  test('a real modal: focus moves in and back; Escape and a tap outside close it without writing, so it comes back', async () => {
    updates.respondWith(text(200, '26'), { hold: true });
    const seen = updates.requests.length;
    const opened = await openHome();
    const { page } = opened;
    try {
      await updates.waitForRequests(seen + 1);
      const card = page.getByRole('button', { name: chapter, exact: true });
      // Focused while the reply is held, so there is a known place for the focus to return to.
      await card.focus();
      updates.release();
      await dialog(page).waitFor();
      assert.equal(await dialog(page).getAttribute('aria-modal'), 'true');
      assert.deepEqual(await dialogViolations(page), []);
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
      assert.equal(await page.evaluate(() => document.activeElement?.textContent), updateLabel);
      await page.keyboard.press('Escape');
      await dialog(page).waitFor({ state: 'detached', timeout: 1_000 });
      // Waited for, as the focus may come back a moment after the dialog has left the page.
      await page.waitForFunction(
        (name) => document.activeElement?.getAttribute('aria-label') === name,
        chapter,
      );
      // Null means the key was not written, unlike after the button for later, so the reload below
      // shows the dialog again.
      assert.equal(await page.evaluate(() => localStorage.getItem('LaterDialog')), null);

      updates.respondWith(text(200, '26'));
      await page.reload();
      await dialog(page).waitFor();
      // Outside the card, at the top corner of the screen.
      await page.mouse.click(8, 8);
      await dialog(page).waitFor({ state: 'detached', timeout: 1_000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('LaterDialog')), null);

      await page.reload();
      await dialog(page).waitFor();
      // The wait for the new page starts before the press, which could otherwise open it unseen.
      const [store] = await Promise.all([
        page.context().waitForEvent('page'),
        dialog(page).getByRole('button', { name: updateLabel }).click(),
      ]);
      await store.waitForURL(storePage);
      // The press has opened the store; two frames later a closing dialog would be gone.
      await framesRendered(page);
      assert.equal(await dialog(page).count(), 1, 'the dialog stays open');
      assert.equal(await page.evaluate(() => localStorage.getItem('LaterDialog')), null);
    } finally {
      await page.context().close();
    }
  });

  test('the dialog in the dark theme', async () => {
    updates.respondWith(text(200, '26'));
    // The theme is stored before the app starts. No console lines are needed here, so the page
    // does not come from openHome.
    const { page } = await newPage(browser, { preferences: { ThemeType: stored.bool(true) } });
    try {
      await page.goto(`${site.url}/`);
      await dialog(page).waitFor();
      await shot(page, 'dialog-dark');
      assert.deepEqual(await dialogViolations(page), []);
      // Every letter of the dialog is drawn in the app's own face, none in a system fallback.
      const cdp = await page.context().newCDPSession(page);
      // The CSS domain can be enabled only after the DOM domain.
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
      const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
        nodeId: root.nodeId,
        selector: '[role="dialog"] div',
      });
      const checked: string[] = [];
      for (const nodeId of nodeIds) {
        const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
        // Picks the div that directly holds a text: its HTML ends with the text and one closing
        // tag, while that of a div around it ends with at least two.
        const label = [title, updateLabel, laterLabel].find((text) => outerHTML.endsWith(`>${text}</div>`));
        if (label === undefined) continue;
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        // The length is checked too, because every() is true for an empty list.
        assert.ok(
          fonts.length > 0 && fonts.every((font) => font.isCustomFont),
          `${label}: ${JSON.stringify(fonts)}`,
        );
        checked.push(label);
      }
      // Each text must have been found exactly once; had the markup changed so that no div
      // matched, the loop would have checked nothing.
      assert.deepEqual(checked.sort(), [title, updateLabel, laterLabel].sort());
      const colours = await dialog(page)
        .getByText(title)
        .evaluate((node) => getComputedStyle(node).color);
      assert.equal(colours, 'rgb(255, 255, 255)');
    } finally {
      await page.context().close();
    }
  });
});

describe('a build that sets no build number', () => {
  test("checks with the app config's build number and offers a higher one", async () => {
    const appJson = JSON.parse(readFileSync(path.resolve(__dirname, '../app.json'), 'utf8')) as {
      expo: { android: { versionCode: number } };
    };
    // Read from the config at run time, so the test follows when that number is raised. One more
    // is the smallest number that should be offered.
    const installed = appJson.expo.android.versionCode;
    updates.respondWith(text(200, String(installed + 1)));
    const opened = await openHome(defaultSite);
    try {
      // The shared pattern for the decision names 25, so this build needs one with its own number.
      await waitForLine(opened, new RegExp(`^%+ currentBuildNumber ${installed}$`));
      await dialog(opened.page).waitFor();
      assert.ok(!opened.lines.some((line) => /not a number|Exception Caught/.test(line)));
    } finally {
      await opened.page.context().close();
    }
  });
});

/*
 * Drives the site in a real browser through Playwright to check notes and colour marks on entries:
 * writing, copying, listing, filtering, deleting, backing up and restoring them. The helpers at
 * the top do the menu work and find an entry by its marker text, so the tests speak of entries by
 * number. One site and one browser are shared through env, while each test opens its own context
 * and closes it in a finally block. The page shows a change before localStorage holds it, so steps
 * that reload or leave a page often wait on the stored text first. The last test serves an altered
 * copy of the collection from a second site and carries stored notes over to it.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  framesRendered,
  newPage,
  restoreBackup,
  saveBackup,
  scrollListBy,
  startSite,
  useSiteAndBrowser,
  waitFor,
  waitForValue,
} from './harness';
import {
  chapterTitle,
  entryOffset,
  marker,
  pageSection,
  pageTitle,
  readPath,
  topEntry,
  writeLongPageCollection,
} from './readingFixture';

/**
 * Built once when the module loads and served to the tests through env. The last test needs
 * different content, so it edits a copy and leaves this one as it is.
 */
const collection = writeLongPageCollection();
const notesTitle = (count: string) => `یادداشت\u200cها (${count})`;
/**
 * Shared by the two restore tests: one has its backup saved here, the other writes an old-format
 * file here by hand.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'notes-backup-'));

async function openMenu(page: Page, k: number): Promise<void> {
  // Playwright refuses to click when a locator matches several elements, hence first().
  await page.getByText(marker(k)).first().click({ button: 'right' });
}

async function writeNote(page: Page, k: number, text: string): Promise<void> {
  await openMenu(page, k);
  await page.getByRole('menuitem', { name: 'یادداشت' }).click();
  const field = page.getByRole('textbox', { name: 'یادداشت این بند' });
  // fill replaces whatever the field holds, so on an entry that already has a note this overwrites
  // it. The backup test depends on that when it writes a second text on entry 2.
  await field.fill(text);
  // Returns right after the click, with no wait for the note to be drawn or stored. A caller that
  // reloads, navigates or counts next has to wait for one of those itself.
  await page.getByRole('button', { name: 'ذخیره' }).click();
}

/**
 * The colour is the Persian name shown in the submenu, such as 'سبز', while the store holds an
 * English one, such as 'green'. Tests therefore pass one word here and wait for the other in
 * storedWith.
 */
async function mark(page: Page, k: number, colour: string): Promise<void> {
  await openMenu(page, k);
  await page.getByRole('menuitem', { name: 'نشان\u200cگذاری' }).click();
  await page.getByRole('menuitem', { name: colour }).click();
}

// The ground an entry is drawn on: its own, or the first one behind it.
function groundOf(locator: Locator): Promise<string> {
  // Runs inside the page. An element without a background of its own computes to a fully
  // transparent colour, which says nothing about what is seen behind the text, so the walk goes up
  // through the parents until one has a colour. A partly transparent colour counts as found and is
  // returned unblended.
  return locator.evaluate((node) => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

// The stored value of a key once it holds the text.
async function storedWith(page: Page, key: string, text: string): Promise<string> {
  const read = () => page.evaluate((name) => localStorage.getItem(name), key);
  // A missing key reads as null, which makes the condition undefined, so the wait simply goes on
  // until the key exists and contains the text.
  await waitFor(async () => (await read())?.includes(text), `"${key}" to hold ${text}`);
  return (await read()) ?? '';
}

// Scrolls a screen at a time until the entry is drawn, then brings it to the top of the list.
async function scrollUntilAtTop(page: Page, k: number): Promise<void> {
  // An undefined offset means the entry is not drawn yet. The limit of 200 steps of 700 pixels
  // keeps an entry that never appears from looping forever; the assertion below then reports it.
  for (let i = 0; i < 200 && (await entryOffset(page, k)) === undefined; i += 1)
    await scrollListBy(page, 700);
  // The entries past it are built a batch at a time: until they are, the list cannot bring it up.
  for (let i = 0; i < 100; i += 1) {
    const at = await entryOffset(page, k);
    // Checks the offset object, not its number, so an entry already at top 0 passes.
    assert.ok(at, `entry ${k} is drawn`);
    if (Math.abs(at.top) <= 2) return;
    // Scrolls by the remaining distance, up or down: an entry at top 340 asks for 340 more. If the
    // list is still too short to go that far, the next pass measures again after the frames are
    // rendered and asks for the rest. Within 2 pixels counts as arrived.
    await scrollListBy(page, at.top);
    await framesRendered(page);
  }
  assert.fail(`entry ${k} did not come to the top`);
}

describe('notes and colour marks on entries', () => {
  const env = useSiteAndBrowser(collection);

  test('a note is saved, drawn under its entry, kept after a reload, edited and removed by an empty save', async () => {
    const { context, page } = await newPage(env.browser);
    try {
      await page.goto(`${env.site.url}${readPath}`);
      await writeNote(page, 3, 'سطر نخست\nسطر دوم');
      const note = page.getByTestId('entry-note');
      // The note must be drawn before the reload; the wait after the reload then shows that it
      // came back from storage.
      await note.waitFor();
      await page.reload();
      await note.waitFor();
      assert.equal(await note.count(), 1);
      assert.match((await note.textContent()) ?? '', /سطر نخست/);
      // Its date in Persian digits, none in Latin ones.
      assert.match((await note.textContent()) ?? '', /[۰-۹]/);
      // The note's own text has no digits, so this check and the one before it speak of the date
      // alone.
      assert.doesNotMatch((await note.textContent()) ?? '', /[0-9]/);
      const own = await page.getByText(marker(3)).first().boundingBox();
      const next = await page.getByText(marker(4)).first().boundingBox();
      const box = await note.boundingBox();
      // boundingBox gives null for an element that is not visible, so this must come before the
      // coordinates are compared. The comparison allows 1 pixel at each edge for fractional
      // layout.
      assert.ok(own && next && box);
      assert.ok(
        box.y >= own.y + own.height - 1 && box.y + box.height <= next.y + 1,
        'between its entry and the next',
      );
      // Reads the font list of the first div inside the note, or of the note itself if it has
      // none. This is the declared family, not proof of which font file was drawn.
      assert.match(
        await note.evaluate((node) => getComputedStyle(node.querySelector('div') ?? node).fontFamily),
        /IRANSans/,
      );

      // Pressing the note edits it; the field starts with its text.
      await note.click();
      const field = page.getByRole('textbox', { name: 'یادداشت این بند' });
      assert.equal(await field.inputValue(), 'سطر نخست\nسطر دوم');
      await field.fill('');
      await page.getByRole('button', { name: 'ذخیره' }).click();
      await note.waitFor({ state: 'detached' });
      // The note leaves the screen before the store is updated, so without this wait the reload
      // could bring the old note back.
      await storedWith(page, 'entryNotes', 'l:[]');
      await page.reload();
      // A count of zero would also be true of a page that has drawn nothing yet, so entry 3 has to
      // appear first.
      await page.getByText(marker(3)).first().waitFor();
      assert.equal(await page.getByTestId('entry-note').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('a colour marks one entry only, is named for a screen reader, and stays after a reload', async () => {
    const { context, page } = await newPage(env.browser);
    try {
      await page.goto(`${env.site.url}${readPath}`);
      await page.getByText(marker(4)).first().waitFor();
      // Taken before any mark exists, as the baseline for the marked entry 5 and, later, for its
      // neighbours 4 and 6 on either side.
      const plain = await groundOf(page.getByText(marker(4)).first());
      await mark(page, 5, 'سبز');
      await page.getByTestId('entry-mark').waitFor();
      await storedWith(page, 'entryMarks', 'green');
      await page.reload();
      await page.getByTestId('entry-mark').waitFor();
      assert.equal(await page.getByTestId('entry-mark').count(), 1);
      assert.equal(await page.getByTestId('entry-mark').textContent(), 'نشان سبز');
      const marked = await groundOf(page.getByText(marker(5)).first());
      assert.notEqual(marked, plain);
      assert.equal(await groundOf(page.getByText(marker(4)).first()), plain);
      assert.equal(await groundOf(page.getByText(marker(6)).first()), plain);
      // The name is read within the entry, before its Arabic.
      const text = await page
        .getByText(marker(5))
        .first()
        .evaluate((node) => node.parentElement?.parentElement?.textContent ?? '');
      // The includes check is needed because indexOf gives -1 for a missing text, and -1 is less
      // than any position, so the order check alone would pass with no mark name at all.
      assert.ok(text.indexOf('نشان سبز') < text.indexOf(marker(5)) && text.includes('نشان سبز'));

      // Copy carries the note after the translation.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.site.url });
      await writeNote(page, 5, 'یادداشت بند پنج');
      await page.getByTestId('entry-note').waitFor();
      await openMenu(page, 5);
      await page.getByRole('menuitem', { name: 'کپی' }).click();
      await page.getByText('متن با نشانی آن کپی شد').waitFor();
      const lines = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
      // The first line is left out and the rest must match exactly. Entry 5 also has the green
      // mark here, so an added line with the colour's name would fail.
      assert.deepEqual(lines.slice(1), [
        `ترجمهٔ بند 5،`,
        'یادداشت: یادداشت بند پنج',
        `${pageTitle}، ${chapterTitle}، زلوان`,
      ]);
    } finally {
      await context.close();
    }
  });

  test('by keyboard: the menu keys on an entry, then "نشان‌گذاری" and a colour', async () => {
    const { context, page } = await newPage(env.browser);
    try {
      await page.goto(`${env.site.url}${readPath}`);
      // The menu keys act on the element with the focus, so the test focuses the whole article
      // around the marker text, not the text itself.
      const article = page.getByText(marker(2)).first().locator('xpath=ancestor::article');
      await article.focus();
      await page.keyboard.press('Shift+F10');
      await page.getByRole('menuitem', { name: 'کپی' }).waitFor();
      await page.keyboard.press('End');
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'زرد' }).waitFor();
      // The colour being visible does not mean it has the focus. An Enter pressed too early would
      // go to whichever element still had it.
      await waitFor(
        () => page.evaluate(() => document.activeElement?.textContent === 'زرد'),
        'the first colour to take the focus',
      );
      await page.keyboard.press('Enter');
      await storedWith(page, 'entryMarks', 'yellow');
      assert.equal(await article.getByTestId('entry-mark').textContent(), 'نشان زرد');
    } finally {
      await context.close();
    }
  });

  test('the notes list: newest first, its filter, opening a note at its entry, and delete', async () => {
    const { context, page } = await newPage(env.browser);
    try {
      await page.goto(`${env.site.url}${readPath}`);
      await writeNote(page, 2, 'نخستین یادداشت');
      await page.getByTestId('entry-note').waitFor();
      await mark(page, 7, 'آبی');
      await storedWith(page, 'entryMarks', 'blue');
      // A note far down the page, written where the list opens it.
      await scrollUntilAtTop(page, 150);
      await writeNote(page, 150, 'دعای يكم');
      await storedWith(page, 'entryNotes', 'دعای يكم');

      await page.goto(`${env.site.url}/`);
      await page.getByRole('button', { name: 'منو' }).click();
      await page.getByRole('button', { name: 'یادداشت\u200cها' }).click();
      await page.getByRole('heading', { name: notesTitle('۳') }).waitFor();
      const rows = page.getByTestId('notes-row');
      // evaluateAll does not wait for rows to appear, so each call comes after a wait for the
      // heading with the expected count. The locator is looked up afresh on every call and so
      // reflects the current filter.
      const rowTexts = () => rows.evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
      const texts = await rowTexts();
      assert.equal(texts.length, 3);
      assert.match(texts[0], /دعای يكم/);
      assert.match(texts[1], /نخستین یادداشت/);
      // The mark on entry 7 was made after the note on entry 2 yet comes last: an entry with only
      // a mark is listed after the notes, under a heading with its colour.
      assert.match(texts[2], /نشان آبی/);
      assert.ok(texts.every((text) => text.includes(pageTitle) && text.includes(chapterTitle)));
      assert.equal(await page.getByRole('heading', { name: 'آبی' }).count(), 1);

      // Shared (here copied: headless Chromium has no share sheet) as plain text: each note with its
      // entry's Arabic and the citation line a copied entry has.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.site.url });
      await page.getByRole('button', { name: 'هم\u200cرسانی' }).click();
      await page.getByText('هم\u200cرسانی در اینجا ممکن نیست؛ متن با نشانی آن کپی شد').waitFor();
      // A blank line separates the shared entries, so three rows give two blocks, each made of the
      // Arabic, the note and the citation.
      const shared = (await page.evaluate(() => navigator.clipboard.readText())).split('\n\n');
      assert.equal(shared.length, 2, 'the two notes, the mark without one left out');
      const first = shared[0].split('\n');
      assert.ok(first[0].startsWith(marker(150)), first[0]);
      assert.deepEqual(first.slice(1), ['یادداشت: دعای يكم', `${pageTitle}، ${chapterTitle}، زلوان`]);

      // Typed on a Persian keyboard, the query still finds the note written with Arabic letters.
      const filter = page.getByLabel('جستجو در یادداشت\u200cها');
      // The last word is typed with Persian yeh and kaf (U+06CC, U+06A9), while the note has the
      // Arabic ones (U+064A, U+0643). A plain substring comparison would find nothing.
      await filter.fill('دعای یکم');
      await page.getByRole('heading', { name: notesTitle('۱') }).waitFor();
      assert.match((await rowTexts())[0], /دعای يكم/);
      await filter.fill('نخستین');
      await page.getByRole('heading', { name: notesTitle('۱') }).waitFor();
      await filter.fill('');
      await page.getByRole('heading', { name: notesTitle('۳') }).waitFor();

      await rows.first().getByText('دعای يكم').click();
      await page.getByRole('heading', { name: pageTitle }).waitFor();
      await waitForValue(() => topEntry(page), 150, "the note's entry at the top");
      await page.goBack();

      await page.getByRole('heading', { name: notesTitle('۳') }).waitFor();
      // With the newest first, the second row is the note on entry 2. The deletion is cancelled
      // once, leaving all three rows, and then confirmed.
      await rows.nth(1).getByRole('button', { name: 'حذف' }).click();
      await page.getByText('این یادداشت حذف شود؟').waitFor();
      await page.getByRole('button', { name: 'انصراف' }).click();
      assert.equal(await rows.count(), 3);
      await rows.nth(1).getByRole('button', { name: 'حذف' }).click();
      // Looked up inside the dialog because the rows have buttons with the same name.
      await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
      await page.getByRole('heading', { name: notesTitle('۲') }).waitFor();
      // The list changes at once, the store a moment later (after another tab's last write shows).
      await waitFor(
        async () =>
          !((await page.evaluate(() => localStorage.getItem('entryNotes'))) ?? '').includes('نخستین یادداشت'),
        'the deleted note gone from storage',
      );
      await page.reload();
      await page.getByRole('heading', { name: notesTitle('۲') }).waitFor();
      assert.doesNotMatch((await rowTexts()).join(' '), /نخستین یادداشت/);
    } finally {
      await context.close();
    }
  });

  test('the backup holds a favourite, a note and a colour, restores them into an empty app, and merges a second note', async () => {
    // Declared outside the block because the path has to outlive the first context. The block also
    // lets the names context and page be used again for the second one.
    let backup: string;
    {
      const { context, page } = await newPage(env.browser);
      try {
        await page.goto(`${env.site.url}${readPath}`);
        await page.getByText(marker(1)).first().waitFor();
        await page.getByRole('button', { name: 'منتخب' }).click();
        await page.getByText('با موفقیت به منتخب ها افزوده شد').waitFor();
        await writeNote(page, 2, 'یادداشت پشتیبان');
        await page.getByTestId('entry-note').waitFor();
        await mark(page, 3, 'صورتی');
        await page.getByTestId('entry-mark').waitFor();
        await storedWith(page, 'entryMarks', 'pink');
        await page.goto(`${env.site.url}/Favorites`);
        backup = await saveBackup(page, folder);
      } finally {
        await context.close();
      }
    }
    const document = JSON.parse(readFileSync(backup, 'utf8'));
    // Object.keys keeps insertion order, so an added, missing or reordered field fails here.
    assert.deepEqual(Object.keys(document), [
      'format',
      'version',
      'exportedAt',
      'favourites',
      'notes',
      'marks',
    ]);
    assert.equal(document.favourites.length, 1);
    assert.equal(document.notes[0].text, 'یادداشت پشتیبان');
    assert.equal(document.marks[0].colour, 'pink');

    const { context, page } = await newPage(env.browser);
    try {
      await page.goto(`${env.site.url}/Favorites`);
      // Zero favourites shows that the new context shares nothing with the one the backup was made
      // in.
      await page.getByRole('heading', { name: 'فهرست منتخب (۰)' }).waitFor();
      await restoreBackup(page, backup);
      await page.getByText(/از این پرونده ۱ منتخب، ۱ یادداشت و ۱ نشان تازه افزوده/).waitFor();
      await page.getByRole('button', { name: 'افزودن' }).click();
      await page.getByRole('heading', { name: 'فهرست منتخب (۱)' }).waitFor();
      await page.getByText('پشتیبان خوانده و افزوده شد').waitFor();
      await page.goto(`${env.site.url}${readPath}`);
      await page.getByText('یادداشت پشتیبان').waitFor();
      assert.equal(await page.getByTestId('entry-mark').textContent(), 'نشان صورتی');

      // A different note on the same entry comes after the one there, under a line.
      await writeNote(page, 2, 'یادداشت تازه');
      // The restore that follows merges with what is stored, so the new text must be there before
      // this page is left.
      await storedWith(page, 'entryNotes', 'یادداشت تازه');
      await page.goto(`${env.site.url}/Favorites`);
      await restoreBackup(page, backup);
      // The second restore meets an entry that already has a different note, so the message speaks
      // of one note going under the existing one.
      await page.getByText(/۱ یادداشت زیر یادداشتِ همان بند/).waitFor();
      await page.getByRole('button', { name: 'افزودن' }).click();
      await page.getByText('پشتیبان خوانده و افزوده شد').waitFor();
      await page.goto(`${env.site.url}${readPath}`);
      const note = page.getByTestId('entry-note');
      await note.waitFor();
      const text = (await note.textContent()) ?? '';
      assert.ok(text.indexOf('یادداشت تازه') < text.indexOf('یادداشت پشتیبان') && text.includes('———'));
    } finally {
      await context.close();
    }
  });

  test('a first-version favourites file still restores', async () => {
    const first = path.join(folder, 'zelvan-favourites-2026-12-20.json');
    // The title and section come from the fixture page, so the restored card can be compared with
    // pageTitle below.
    const item = { title: pageTitle, index: pageSection, indexFasl: 1, pageCode: 1000 + pageSection };
    writeFileSync(
      first,
      JSON.stringify({
        format: 'zelvan-favourites',
        version: 1,
        exportedAt: '2026-12-20T10:00:00.000Z',
        items: [item],
      }),
    );
    const { context, page } = await newPage(env.browser);
    try {
      await page.goto(`${env.site.url}/Favorites`);
      await page.getByRole('heading', { name: 'فهرست منتخب (۰)' }).waitFor();
      await restoreBackup(page, first);
      await page.getByText(/از این پرونده ۱ منتخب، ۰ یادداشت و ۰ نشان تازه افزوده/).waitFor();
      await page.getByRole('button', { name: 'افزودن' }).click();
      await page.getByRole('heading', { name: 'فهرست منتخب (۱)' }).waitFor();
      assert.equal(await page.getByTestId('favorite-card').textContent(), pageTitle);
    } finally {
      await context.close();
    }
  });

  test('a note on an entry whose text changed says so, and one whose entry is gone stays listed', async () => {
    let notes: string;
    {
      const { context, page } = await newPage(env.browser);
      try {
        await page.goto(`${env.site.url}${readPath}`);
        await writeNote(page, 2, 'پیش از تغییر');
        await writeNote(page, 3, 'بندی که می\u200cرود');
        await page.getByText('بندی که می\u200cرود').waitFor();
        // Waits for the second note's text, then keeps the raw stored string to hand to another
        // context.
        notes = await storedWith(page, 'entryNotes', 'می\u200cرود');
      } finally {
        await context.close();
      }
    }
    // The same collection with entry 2's Arabic changed and entry 3 gone.
    const changed = mkdtempSync(path.join(tmpdir(), 'notes-changed-'));
    cpSync(collection, changed, { recursive: true });
    const file = path.join(changed, '1', `${pageSection}.json`);
    // The first replacement adds a word after entry 2's marker; the space in the pattern keeps a
    // longer marker with the same start from matching. The second drops each "3" pair with the
    // comma after it, so "2":"a","3":"b","4":"c" becomes "2":"a","4":"c". It relies on another
    // pair following, since a comma before a removed last pair would stay and break the JSON, and
    // on the text having no double quote.
    writeFileSync(
      file,
      readFileSync(file, 'utf8')
        .replace(`${marker(2)} `, `${marker(2)} تازه `)
        .replace(new RegExp(`"3":\\s*"[^"]*",?`, 'g'), ''),
    );
    const site = await startSite(changed);
    // localStorage belongs to one origin and a fresh context starts without any, so the saved
    // notes are passed in for the second site.
    const { context, page } = await newPage(env.browser, { preferences: { entryNotes: notes } });
    try {
      await page.goto(`${site.url}${readPath}`);
      await page.getByText('پیش از تغییر').waitFor();
      assert.equal(await page.getByTestId('entry-note-changed').count(), 1);
      // Means something only after the wait for the other note above: by then the page has drawn
      // its notes, and the one for the removed entry is not among them.
      assert.equal(await page.getByText('بندی که می\u200cرود').count(), 0);
      await page.goto(`${site.url}/Notes`);
      // The count is still two, so the note whose entry is gone is listed along with the changed
      // one.
      await page.getByRole('heading', { name: notesTitle('۲') }).waitFor();
      await page.getByText('این بند دیگر در برنامه نیست').waitFor();
      await page.getByText('متن این بند تغییر کرده است').waitFor();
      // Opening the gone one lands on its page, at its head.
      await page.getByText('بندی که می\u200cرود').click();
      await page.getByRole('heading', { name: pageTitle }).waitFor();
      await page.getByText(marker(1)).first().waitFor();
    } finally {
      await context.close();
      // This site was started by the test itself, not through env, so it is closed here, after the
      // context that was using it.
      await site.close();
    }
  });
});

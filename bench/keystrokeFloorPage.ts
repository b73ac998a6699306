// Runs in the floor page (bundled by bench/keystrokeFloor.ts): the app's own filter over the same
// index, and a dozen rows in the app's markup rewritten by plain DOM code on each input.
import { parseSearchIndex } from '../src/content/parseContent';
import { searchIndexFile } from '../src/content/collectionLayout';
import {
  SearchListing,
  prepareIndex,
  type PreparedIndex,
  type SearchOptions,
} from '../src/search/searchFilter';
import { joinedDisplayTexts } from '../src/text/arabicJoining';
import { emphasisRuns, type TextRun } from '../src/text/emphasis';

type FloorWindow = Window & {
  __floorReady: Promise<void>;
  __floorOptions: SearchOptions;
  __floorRowCount: number;
};
const floor = window as unknown as FloorWindow;

const column = document.getElementById('column') as HTMLElement;
const template = document.getElementById('row') as HTMLTemplateElement;
const field = document.getElementById('field') as HTMLInputElement;
const rows = Array.from({ length: floor.__floorRowCount }, () => {
  const row = template.content.firstElementChild!.cloneNode(true) as HTMLElement;
  // The copied row may hold a marker and the list's placing; the floor's rows stand in its flow and
  // show titles and excerpts alone.
  row.removeAttribute('style');
  row.removeAttribute('data-index');
  row.style.width = '100%';
  row.querySelector('.search-row-line > :not(.search-row-title)')?.remove();
  return row;
});

function fill(element: Element, runs: readonly TextRun[]): void {
  if (runs.length === 1 && !runs[0].emphasised) {
    element.textContent = runs[0].text;
    return;
  }
  const shown = joinedDisplayTexts(runs);
  element.replaceChildren(
    ...runs.map((run, i) => {
      if (!run.emphasised) return shown[i];
      const span = document.createElement('span');
      span.className = 'search-emphasis';
      span.textContent = shown[i];
      return span;
    }),
  );
}

function draw(index: PreparedIndex, query: string): void {
  const options = floor.__floorOptions;
  const hits = query === '' ? new Int32Array(0) : new SearchListing(index, query, options).take(rows.length);
  rows.forEach((row, i) => {
    if (i >= hits.length) {
      row.remove();
      return;
    }
    const entry = index.entryAt(hits[i]);
    const excerpt = entry.arabic ?? '';
    fill(row.querySelector('.search-row-title')!, emphasisRuns(entry.title ?? '', query));
    fill(
      row.querySelector('.search-row-excerpt')!,
      options.searchInTexts ? emphasisRuns(excerpt, query) : [{ text: excerpt, emphasised: false }],
    );
    if (!row.isConnected) column.append(row);
  });
}

floor.__floorReady = (async () => {
  const response = await fetch(`/${searchIndexFile}`);
  const index = prepareIndex(parseSearchIndex(await response.text()));
  field.addEventListener('input', () => draw(index, field.value));
})();

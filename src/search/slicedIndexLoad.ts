import { ContentError } from '../content/ContentError';
import { parseSearchIndex } from '../content/parseContent';
import { PreparedIndexBuilder, type PreparedIndex } from './preparedIndex';

/** Gives the thread back, to input and painting, and resolves when the loader may go on. */
export type Pause = () => Promise<void>;

// The next task, not the next timer: nested timers are held back 4 ms each in browsers.
export const nextTask: Pause =
  typeof MessageChannel === 'undefined'
    ? () => new Promise((resolve) => setTimeout(resolve, 0))
    : () =>
        new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            resolve();
          };
          channel.port2.postMessage(undefined);
        });

// About a hundred entries of a typical index per batch; the clock is read after each one.
const defaultBatchChars = 32_768;
const defaultSliceMs = 24;

// How often, at most, an index still loading is shown.
const defaultPartialMs = 250;

export type SliceOptions = {
  pause?: Pause;
  batchChars?: number;
  sliceMs?: number;
  /** Given the index of the entries in so far, at a pause now and then, before the whole is in. */
  onPartial?: (index: PreparedIndex) => void;
  partialMs?: number;
};

const space = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

// Where the scan of the top-level array stands: before it, inside it, or past its end.
type Stage = 'before' | 'inside' | 'after';

/**
 * Parses the search index and prepares it for search, a batch of entries at a time, as the parts of
 * its text arrive, pausing whenever a slice has run for a while, so that no task of a large index
 * holds the page up and the whole text is never held at once. It accepts and gives what
 * `parseSearchIndex` and `prepareIndex` do together on the joined parts; the batches are cut at the
 * commas between the top-level elements, found by skipping over strings. The entries in so far may
 * be shown through `onPartial` meanwhile.
 */
export async function prepareIndexFromParts(
  parts: AsyncIterable<string> | Iterable<string>,
  {
    pause = nextTask,
    batchChars = defaultBatchChars,
    sliceMs = defaultSliceMs,
    onPartial,
    partialMs = defaultPartialMs,
  }: SliceOptions = {},
): Promise<PreparedIndex> {
  const builder = new PreparedIndexBuilder();
  // The text not yet parsed: `batchStart` is where the next batch begins, `at` where the scan is.
  let text = '';
  let at = 0;
  let batchStart = 0;
  let stage: Stage = 'before';
  let first = true;
  let elements = 0;
  let elementHasValue = false;
  let depth = 0;
  let sliceStart = Date.now();
  // The first index in part is shown at the first pause.
  let shown = -Infinity;
  let read = 0;
  // How far the text was searched for the end of an open string, or -1.
  let quoteSearched = -1;

  for await (const part of parts) {
    text = text.slice(batchStart) + part;
    at -= batchStart;
    if (quoteSearched >= 0) quoteSearched -= batchStart;
    read += batchStart;
    batchStart = 0;
    if (stage === 'before') {
      if (first && text.charCodeAt(0) === 0xfeff) at = 1;
      while (at < text.length && space(text.charCodeAt(at))) at += 1;
      if (at >= text.length) continue;
      first = false;
      // Anything but an array fails: a short text is left to the reader, which says what is wrong.
      if (text[at] !== '[') {
        if (text.length <= batchChars) parseSearchIndex(text);
        throw new ContentError('$', 'expected an array of objects at the top level');
      }
      at += 1;
      batchStart = at;
      stage = 'inside';
    }
    first = false;
    while (stage === 'inside' && at < text.length) {
      const code = text.charCodeAt(at);
      if (code === 0x22) {
        const end = stringEnd(text, at, Math.max(at, quoteSearched));
        // The rest of the string is in a later part: the scan goes on from its quote, and the
        // search for its end from where it stopped.
        if (end < 0) {
          quoteSearched = text.length - 1;
          break;
        }
        quoteSearched = -1;
        at = end;
        elementHasValue = true;
        continue;
      }
      if (code === 0x5b || code === 0x7b) {
        depth += 1;
        elementHasValue = true;
      } else if ((code === 0x5d || code === 0x7d) && depth > 0) {
        depth -= 1;
      } else if (depth === 0 && (code === 0x2c || code === 0x5d)) {
        // A comma with nothing before it, or a last comma before the end, is no element.
        if (!elementHasValue && (code === 0x2c || elements > 0))
          throw new ContentError('$', `a missing element before "${text[at]}"`, read + at);
        if (elementHasValue) elements += 1;
        elementHasValue = false;
        const end = code === 0x5d;
        if (end || at - batchStart >= batchChars) {
          builder.add(parseSearchIndex(`[${text.slice(batchStart, at)}]`));
          batchStart = at + 1;
          if (end) stage = 'after';
          else if (Date.now() - sliceStart >= sliceMs) {
            if (onPartial !== undefined && Date.now() - shown >= partialMs) {
              shown = Date.now();
              onPartial(builder.partial());
            }
            await pause();
            sliceStart = Date.now();
          }
        }
      } else if (!space(code)) {
        elementHasValue = true;
      }
      at += 1;
    }
    if (stage === 'after') {
      for (; at < text.length; at += 1) {
        if (!space(text.charCodeAt(at)))
          throw new ContentError('$', 'text after the end of the index', read + at);
      }
      batchStart = at;
    }
  }
  if (stage !== 'after') throw new ContentError('$', 'unexpected end of the text', read + at);
  // Each column of a large index is joined in a task of its own.
  for (const step of builder.joinSteps()) {
    await pause();
    step();
  }
  await pause();
  return builder.finish();
}

/** `prepareIndexFromParts` over one whole text. */
export function prepareIndexInSlices(text: string, options?: SliceOptions): Promise<PreparedIndex> {
  return prepareIndexFromParts([text], options);
}

// The position after the closing quote of the string that opens at `at`, or -1 if the text ends
// before it.
function stringEnd(text: string, at: number, searched: number): number {
  let quote = searched;
  for (;;) {
    quote = text.indexOf('"', quote + 1);
    if (quote < 0) return -1;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes += 1;
    if (backslashes % 2 === 0) return quote + 1;
  }
}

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

export type SliceOptions = { pause?: Pause; batchChars?: number; sliceMs?: number };

const space = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/**
 * Parses the search index and prepares it for search, a batch of entries at a time, pausing
 * whenever a slice has run for a while, so that no task of a large index holds the page up. It
 * accepts and gives what `parseSearchIndex` and `prepareIndex` do together; the batches are cut at
 * the commas between the top-level elements, found by skipping over strings.
 */
export async function prepareIndexInSlices(
  text: string,
  { pause = nextTask, batchChars = defaultBatchChars, sliceMs = defaultSliceMs }: SliceOptions = {},
): Promise<PreparedIndex> {
  const builder = new PreparedIndexBuilder();
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  while (at < text.length && space(text.charCodeAt(at))) at += 1;
  // Anything but an array fails: a short text is left to the reader, which says what is wrong.
  if (text[at] !== '[') {
    if (text.length <= batchChars) parseSearchIndex(text);
    throw new ContentError('$', 'expected an array of objects at the top level');
  }
  at += 1;
  let sliceStart = Date.now();
  let batchStart = at;
  let elements = 0;
  let elementHasValue = false;
  let depth = 0;
  for (;;) {
    if (at >= text.length) throw new ContentError('$', 'unexpected end of the text', at);
    const code = text.charCodeAt(at);
    if (code === 0x22) {
      at = stringEnd(text, at);
      elementHasValue = true;
      continue;
    }
    if (code === 0x5b || code === 0x7b) depth += 1;
    else if ((code === 0x5d || code === 0x7d) && depth > 0) depth -= 1;
    else if (depth === 0 && (code === 0x2c || code === 0x5d)) {
      // A comma with nothing before it, or a last comma before the end, is no element.
      if (!elementHasValue && (code === 0x2c || elements > 0))
        throw new ContentError('$', `a missing element before "${text[at]}"`, at);
      if (elementHasValue) elements += 1;
      elementHasValue = false;
      const end = code === 0x5d;
      if (end || at - batchStart >= batchChars) {
        builder.add(parseSearchIndex(`[${text.slice(batchStart, at)}]`));
        batchStart = at + 1;
        if (end) break;
        if (Date.now() - sliceStart >= sliceMs) {
          await pause();
          sliceStart = Date.now();
        }
      }
      at += 1;
      continue;
    }
    if (!space(code)) elementHasValue = true;
    at += 1;
  }
  for (let rest = at + 1; rest < text.length; rest += 1) {
    if (!space(text.charCodeAt(rest))) throw new ContentError('$', 'text after the end of the index', rest);
  }
  await pause();
  return builder.finish();
}

// The position after the closing quote of the string that opens at `at`.
function stringEnd(text: string, at: number): number {
  let quote = at;
  for (;;) {
    quote = text.indexOf('"', quote + 1);
    if (quote < 0) throw new ContentError('$', 'a string that never ends', at);
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes += 1;
    if (backslashes % 2 === 0) return quote + 1;
  }
}

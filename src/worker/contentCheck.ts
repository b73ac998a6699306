// Whether a reply for a content file is that file: the worker keeps and serves only what the app's
// own reader would read, so a server that answers with an error page, a captive portal's page or
// garbage never takes the place of the copy kept.
import {
  chapterIndexFile,
  contentRoot,
  contentSizeLimits,
  pageHeadListFile,
  searchIndexFile,
  sectionListFiles,
} from '../content/collectionLayout';
import {
  parseChapterIndex,
  parsePageHeadList,
  parseSearchIndex,
  parseSectionList,
  parseTextSegmentFile,
  parseTimedTextSegmentFile,
} from '../content/parseContent';
import {
  hijriMonthsFile,
  hijriMonthsMaxBytes,
  occasionsFile,
  occasionsMaxBytes,
  parseHijriMonths,
  parseOccasions,
} from '../content/calendarFiles';

const listFiles = new Set<string>([chapterIndexFile, pageHeadListFile, ...sectionListFiles.values()]);
const pageFile = new RegExp(`^${contentRoot}(\\d+)/(\\d+)(\\.head)?\\.json$`);

/** The largest reply taken for the file at `path` (relative to the site's root). */
export function contentLimit(path: string): number {
  if (path === searchIndexFile) return contentSizeLimits.searchIndex;
  if (path === hijriMonthsFile) return hijriMonthsMaxBytes;
  if (path === occasionsFile) return occasionsMaxBytes;
  return listFiles.has(path) ? contentSizeLimits.list : contentSizeLimits.page;
}

function parses(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch {
    return false;
  }
}

/** Whether `text` reads as the file at `path` claims to be, by the app's own reader. */
export function readsAsContent(path: string, text: string): boolean {
  if (path === chapterIndexFile) return parses(() => parseChapterIndex(text));
  if (path === searchIndexFile) return parses(() => parseSearchIndex(text));
  if (path === pageHeadListFile) return parses(() => parsePageHeadList(text));
  if (path === hijriMonthsFile) return parses(() => parseHijriMonths(text));
  if (path === occasionsFile) return parses(() => parseOccasions(text));
  if (listFiles.has(path)) return parses(() => parseSectionList(text));
  const page = pageFile.exec(path);
  if (page !== null) {
    // A verse page is read in the timed form, the others in the standard one; either will do.
    const section = Number(page[2]);
    return (
      parses(() => parseTextSegmentFile(text, section)) ||
      parses(() => parseTimedTextSegmentFile(text, section))
    );
  }
  // Another file beside the collection (its notice): anything but a web page.
  return !/^\s*</.test(text);
}

export type ContentReply =
  // The file as the server has it, read whole and checked.
  | { kind: 'content'; text: string; response: Response }
  // The server answered, but not with the file: an error status, or a body that is not it.
  | { kind: 'refused'; status: number; reason: string }
  // No whole answer: the network failed, the server stopped, or the reply was cut off.
  | { kind: 'unreachable'; reason: string };

async function boundedText(response: Response, maxBytes: number): Promise<string | undefined> {
  if (response.body === null) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      reader.cancel().catch(() => undefined);
      return undefined;
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** Reads a reply for the content file at `path` whole and says what it is; never rejects. */
export async function readContentReply(path: string, response: Response): Promise<ContentReply> {
  if (!response.ok) {
    response.body?.cancel().catch(() => undefined);
    return { kind: 'refused', status: response.status, reason: `HTTP ${response.status}` };
  }
  let text: string | undefined;
  try {
    text = await boundedText(response, contentLimit(path));
  } catch (error) {
    return { kind: 'unreachable', reason: error instanceof Error ? error.message : String(error) };
  }
  if (text === undefined) return { kind: 'refused', status: 502, reason: 'larger than its limit' };
  if (!readsAsContent(path, text))
    return { kind: 'refused', status: 502, reason: 'not a readable content file' };
  return { kind: 'content', text, response };
}

// The reply kept for a checked file: its text with the validators and type of the server's reply.
export function keptResponse(text: string, from: Response): Response {
  const headers = new Headers();
  for (const name of ['content-type', 'etag', 'last-modified']) {
    const value = from.headers.get(name);
    if (value !== null) headers.set(name, value);
  }
  return new Response(text, { status: 200, headers });
}

// Quran texts by sura and verse, read from the two formats the importer takes:
// the quran-json package (a JSON array of suras) and Tanzil's XML (<quran><sura><aya/></sura></quran>).

export type QuranSura = {
  readonly number: number;
  readonly name?: string;
  /** Verse number → text. */
  readonly verses: ReadonlyMap<number, string>;
};

export type QuranText = {
  readonly format: 'quran-json' | 'tanzil-xml';
  readonly suras: ReadonlyMap<number, QuranSura>;
  /** The source's own notice (Tanzil's copyright block), which must travel with files made from it. */
  readonly notice?: string;
};

/** Which text of a verse to take: the Arabic, or the translation a quran-json translation file carries. */
export type VerseRole = 'arabic' | 'translation';

export class QuranSourceError extends Error {
  constructor(
    readonly where: string,
    readonly reason: string,
  ) {
    super(`${where}: ${reason}`);
    this.name = 'QuranSourceError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function positiveInteger(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw new QuranSourceError(where, `expected a positive integer, found ${JSON.stringify(value)}`);
  }
  return value;
}

function addSura(suras: Map<number, QuranSura>, sura: QuranSura, where: string): void {
  if (suras.has(sura.number)) throw new QuranSourceError(where, `sura ${sura.number} appears twice`);
  suras.set(sura.number, sura);
}

function addVerse(verses: Map<number, string>, number: number, text: string, where: string): void {
  if (verses.has(number)) throw new QuranSourceError(where, `verse ${number} appears twice`);
  verses.set(number, text);
}

/**
 * quran-json: `[{ id, name, verses: [{ id, text, translation? }] }]`. With the role 'translation'
 * the verse's `translation` is taken (the package's translated files carry it beside the Arabic).
 */
export function readQuranJson(text: string, role: VerseRole = 'arabic'): QuranText {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    throw new QuranSourceError('$', `not JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(document)) throw new QuranSourceError('$', 'expected an array of suras');
  const suras = new Map<number, QuranSura>();
  document.forEach((element: unknown, i) => {
    const at = `$[${i}]`;
    if (!isRecord(element)) throw new QuranSourceError(at, 'expected a sura object');
    const number = positiveInteger(element.id, `${at}.id`);
    if (!Array.isArray(element.verses))
      throw new QuranSourceError(`${at}.verses`, 'expected an array of verses');
    const verses = new Map<number, string>();
    element.verses.forEach((verse: unknown, j) => {
      const vat = `${at}.verses[${j}]`;
      if (!isRecord(verse)) throw new QuranSourceError(vat, 'expected a verse object');
      const id = positiveInteger(verse.id, `${vat}.id`);
      const field = role === 'translation' && verse.translation !== undefined ? 'translation' : 'text';
      const value = verse[field];
      if (typeof value !== 'string') throw new QuranSourceError(`${vat}.${field}`, 'expected a string');
      addVerse(verses, id, value, vat);
    });
    const name = typeof element.name === 'string' ? element.name : undefined;
    addSura(suras, { number, verses, ...(name ? { name } : {}) }, at);
  });
  return { format: 'quran-json', suras };
}

const entities: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(value: string, where: () => string): string {
  return value.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);|&/g, (whole, name: string | undefined) => {
    if (name === undefined) throw new QuranSourceError(where(), 'bare "&" in an attribute');
    if (name.startsWith('#')) {
      const code = name[1] === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      if (code > 0x10ffff) throw new QuranSourceError(where(), `character reference ${whole} out of range`);
      return String.fromCodePoint(code);
    }
    const decoded = entities[name];
    if (decoded === undefined) throw new QuranSourceError(where(), `unknown entity ${whole}`);
    return decoded;
  });
}

function readAttributes(source: string, where: () => string): Map<string, string> {
  const attributes = new Map<string, string>();
  const pattern = /\s*([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/y;
  let at = 0;
  while (at < source.length) {
    pattern.lastIndex = at;
    const match = pattern.exec(source);
    if (!match) {
      if (source.slice(at).trim() === '') break;
      throw new QuranSourceError(where(), `malformed attributes "${source.slice(at).trim()}"`);
    }
    const name = match[1];
    if (attributes.has(name)) throw new QuranSourceError(where(), `attribute ${name} given twice`);
    attributes.set(name, decodeEntities(match[2] ?? match[3], where));
    at = pattern.lastIndex;
  }
  return attributes;
}

function indexAttribute(attributes: ReadonlyMap<string, string>, where: () => string): number {
  const index = attributes.get('index');
  if (index === undefined || !/^[1-9][0-9]*$/.test(index)) {
    throw new QuranSourceError(where(), `index ${JSON.stringify(index ?? null)} is not a positive integer`);
  }
  return Number(index);
}

/**
 * Tanzil XML: `<quran>` holding `<sura index name>` elements, each holding `<aya index text/>`.
 * Tanzil keeps the basmala of suras 2 to 114 in a `bismillah` attribute beside verse 1: it is not
 * verse text, and the verse screens draw their own basmala line, so it is not taken.
 */
export function readTanzilXml(text: string): QuranText {
  const token =
    /<!--([\s\S]*?)-->|<\?[\s\S]*?\?>|<(\/?)([A-Za-z_][\w.-]*)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)|</g;
  // Offsets only grow while reading, so line numbers are counted on from the last one asked for.
  let countedTo = 0;
  let line = 1;
  const lineAt = (offset: number) => {
    for (let i = text.indexOf('\n', countedTo); i !== -1 && i < offset; i = text.indexOf('\n', i + 1)) line++;
    countedTo = Math.max(countedTo, offset);
    return `line ${line}`;
  };
  const suras = new Map<number, QuranSura>();
  const notices: string[] = [];
  const open: string[] = [];
  let sura: { number: number; name?: string; verses: Map<number, string> } | undefined;
  let sawQuran = false;
  for (let match = token.exec(text); match; match = token.exec(text)) {
    const offset = match.index;
    const where = () => lineAt(offset);
    const [whole, comment, closing, tag, attributeText, selfClosing, characters] = match;
    if (comment !== undefined) {
      const notice = comment.replace(/^\s*\n|\s+$/g, '');
      if (notice) notices.push(notice);
      continue;
    }
    if (characters !== undefined) {
      if (characters.trim() !== '')
        throw new QuranSourceError(where(), `unexpected text "${characters.trim().slice(0, 40)}"`);
      continue;
    }
    if (tag === undefined) {
      if (whole.startsWith('<?')) continue;
      throw new QuranSourceError(where(), 'malformed tag');
    }
    if (closing) {
      if (open.pop() !== tag) throw new QuranSourceError(where(), `unexpected </${tag}>`);
      if (tag === 'sura' && sura) {
        addSura(suras, sura, where());
        sura = undefined;
      }
      continue;
    }
    const attributes = readAttributes(attributeText, where);
    const parent = open[open.length - 1];
    if (tag === 'quran' && parent === undefined && !sawQuran) {
      sawQuran = true;
    } else if (tag === 'sura' && parent === 'quran') {
      const number = indexAttribute(attributes, where);
      const name = attributes.get('name');
      sura = { number, verses: new Map(), ...(name ? { name } : {}) };
    } else if (tag === 'aya' && parent === 'sura' && sura) {
      const number = indexAttribute(attributes, where);
      const verse = attributes.get('text');
      if (verse === undefined) throw new QuranSourceError(where(), 'aya without text');
      addVerse(sura.verses, number, verse, where());
    } else {
      throw new QuranSourceError(where(), `unexpected <${tag}>${parent ? ` inside <${parent}>` : ''}`);
    }
    if (!selfClosing) open.push(tag);
  }
  if (!sawQuran) throw new QuranSourceError('line 1', 'no <quran> element');
  if (open.length > 0)
    throw new QuranSourceError(lineAt(text.length), `<${open[open.length - 1]}> is not closed`);
  return { format: 'tanzil-xml', suras, ...(notices.length > 0 ? { notice: notices.join('\n\n') } : {}) };
}

/** Reads either format, told apart by the first character (an XML tag or a JSON array). */
export function readQuranText(text: string, role: VerseRole = 'arabic'): QuranText {
  const start = text.replace(/^\uFEFF/, '').trimStart();
  if (start.startsWith('<')) return readTanzilXml(text);
  if (start.startsWith('[')) return readQuranJson(text, role);
  throw new QuranSourceError('line 1', 'neither Tanzil XML nor a quran-json array');
}

export function suraOf(text: QuranText, number: number): QuranSura {
  const sura = text.suras.get(number);
  if (!sura) throw new QuranSourceError(`sura ${number}`, 'not in the source');
  return sura;
}

/** Verses 1..n of a sura, in order; a gap in the numbering is an error in the source. */
export function versesInOrder(sura: QuranSura): string[] {
  const texts: string[] = [];
  for (let n = 1; n <= sura.verses.size; n++) {
    const verse = sura.verses.get(n);
    if (verse === undefined) throw new QuranSourceError(`sura ${sura.number}`, `verse ${n} is missing`);
    texts.push(verse);
  }
  return texts;
}

export function verseOf(text: QuranText, sura: number, verse: number): string {
  const found = suraOf(text, sura).verses.get(verse);
  if (found === undefined) throw new QuranSourceError(`${sura}:${verse}`, 'no such verse in the source');
  return found;
}

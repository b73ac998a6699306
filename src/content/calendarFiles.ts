// The two optional files that tie the collection to the calendar: the month starts of the lunar
// calendar as announced, and the occasions with the pages read on them. Both are read strictly:
// one wrong member fails the whole file, and the app then shows the day without them.
import { contentRoot } from './collectionLayout';
import { ContentError } from './ContentError';
import { elementPath, memberPath } from './jsonPath';
import { describeJsonValue, JsonObject, readJson, type JsonValue } from './jsonReader';

export const hijriMonthsFile = `${contentRoot}hijriMonths.json`;
export const occasionsFile = `${contentRoot}occasions.json`;

// Far above any real file (a century of months is some 30 kB; a few hundred occasions as much),
// low enough that a wrong file cannot hold the home screen up.
export const hijriMonthsMaxBytes = 256 * 1024;
export const occasionsMaxBytes = 256 * 1024;
export const maxHijriMonths = 2400;
export const maxOccasions = 500;
export const maxPagesPerOccasion = 20;
export const maxOccasionTitleLength = 200;

/** The Gregorian date a lunar month began on. */
export type HijriMonthStart = {
  readonly year: number;
  readonly month: number;
  readonly start: { readonly year: number; readonly month: number; readonly day: number };
};

export const weekdayNames = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type WeekdayName = (typeof weekdayNames)[number];

export type OccasionDay =
  | { readonly kind: 'hijri'; readonly month: number; readonly day: number }
  // 0 for Sunday to 6 for Saturday, as Date.getDay counts.
  | { readonly kind: 'weekday'; readonly weekday: number };

export type Occasion = {
  readonly title: string;
  readonly day: OccasionDay;
  /** The night before the day: from the previous sunset to the day's dawn. */
  readonly night: boolean;
  readonly pages: readonly number[];
};

function fail(path: string, reason: string): never {
  throw new ContentError(path, reason);
}

function objectAt(value: JsonValue, path: string): JsonObject {
  if (!(value instanceof JsonObject)) fail(path, `expected an object, found ${describeJsonValue(value)}`);
  return value;
}

function arrayAt(value: JsonValue, path: string, max: number): JsonValue[] {
  if (!Array.isArray(value)) fail(path, `expected an array, found ${describeJsonValue(value)}`);
  if (value.length > max) fail(path, `has ${value.length} elements; at most ${max} are read`);
  return value;
}

function integerIn(object: JsonObject, key: string, path: string, min: number, max: number): number {
  const at = memberPath(path, key);
  const value = object.get(key);
  if (value === undefined) fail(at, 'missing');
  if (typeof value !== 'number') fail(at, `expected an integer, found ${describeJsonValue(value)}`);
  if (value < min || value > max) fail(at, `is ${value}, outside ${min} to ${max}`);
  return value;
}

function unknownMembers(object: JsonObject, known: readonly string[], path: string): void {
  for (let i = 0; i < object.size; i += 1) {
    const name = object.nameAt(i);
    if (!known.includes(name)) fail(memberPath(path, name), 'is not a member this file has');
  }
}

const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;

function gregorianDate(text: string, path: string): HijriMonthStart['start'] {
  const match = isoDate.exec(text);
  if (match === null) fail(path, `${JSON.stringify(text)} is not a date written YYYY-MM-DD`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    fail(path, `${JSON.stringify(text)} is not a day of the calendar`);
  return { year, month, day };
}

const dayNumber = ({ year, month, day }: HijriMonthStart['start']) =>
  Date.UTC(year, month - 1, day) / 86_400_000;

/** The month-start table, in file order; each month once, and in order of their starts. */
export function parseHijriMonths(text: string): HijriMonthStart[] {
  const rows = arrayAt(readJson(text), '$', maxHijriMonths);
  const seen = new Set<string>();
  const months = rows.map((row, i) => {
    const path = elementPath('$', i);
    const object = objectAt(row, path);
    unknownMembers(object, ['year', 'month', 'start'], path);
    const year = integerIn(object, 'year', path, 1, 9999);
    const month = integerIn(object, 'month', path, 1, 12);
    const start = object.get('start');
    if (typeof start !== 'string')
      fail(
        memberPath(path, 'start'),
        start === undefined ? 'missing' : `expected a string, found ${describeJsonValue(start)}`,
      );
    const key = `${year}-${month}`;
    if (seen.has(key)) fail(path, `month ${month} of ${year} is already listed`);
    seen.add(key);
    return { year, month, start: gregorianDate(start, memberPath(path, 'start')) };
  });
  // A month that follows another in the table began 29 or 30 days after it.
  const byMonth = new Map(months.map((m) => [m.year * 12 + m.month, m]));
  months.forEach((m, i) => {
    const next = byMonth.get(m.year * 12 + m.month + 1);
    if (next === undefined) return;
    const length = dayNumber(next.start) - dayNumber(m.start);
    if (length !== 29 && length !== 30)
      fail(
        elementPath('$', i),
        `the next month starts ${length} days after this one; a lunar month has 29 or 30`,
      );
  });
  return months;
}

/** The occasions, in file order. Page codes are checked against the collection by the validator. */
export function parseOccasions(text: string): Occasion[] {
  const rows = arrayAt(readJson(text), '$', maxOccasions);
  return rows.map((row, i) => {
    const path = elementPath('$', i);
    const object = objectAt(row, path);
    unknownMembers(object, ['title', 'hijri', 'weekday', 'night', 'pages'], path);
    const title = object.get('title');
    if (typeof title !== 'string' || title.trim() === '')
      fail(memberPath(path, 'title'), title === undefined ? 'missing' : 'expected a non-empty string');
    if (title.length > maxOccasionTitleLength)
      fail(memberPath(path, 'title'), `is longer than ${maxOccasionTitleLength} characters`);
    const hijri = object.get('hijri');
    const weekday = object.get('weekday');
    if ((hijri === undefined) === (weekday === undefined))
      fail(path, 'needs exactly one of "hijri" and "weekday"');
    let day: OccasionDay;
    if (hijri !== undefined) {
      const at = memberPath(path, 'hijri');
      const date = objectAt(hijri, at);
      unknownMembers(date, ['month', 'day'], at);
      day = {
        kind: 'hijri',
        month: integerIn(date, 'month', at, 1, 12),
        day: integerIn(date, 'day', at, 1, 30),
      };
    } else {
      const position = weekdayNames.indexOf(weekday as WeekdayName);
      if (position < 0)
        fail(
          memberPath(path, 'weekday'),
          `expected one of ${weekdayNames.join(', ')}, found ${describeJsonValue(weekday as JsonValue)}`,
        );
      day = { kind: 'weekday', weekday: position };
    }
    const night = object.get('night');
    if (night !== undefined && typeof night !== 'boolean')
      fail(memberPath(path, 'night'), `expected true or false, found ${describeJsonValue(night)}`);
    const pagesValue = object.get('pages');
    const pages =
      pagesValue === undefined
        ? []
        : arrayAt(pagesValue, memberPath(path, 'pages'), maxPagesPerOccasion).map((code, j) => {
            const at = elementPath(memberPath(path, 'pages'), j);
            if (typeof code !== 'number' || code < 1000 || code > 999_999)
              fail(at, `expected a page code (chapter × 1000 + section), found ${describeJsonValue(code)}`);
            return code;
          });
    return { title, day, night: night === true, pages };
  });
}

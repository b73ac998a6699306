import type { ComponentType } from 'react';

import { cutText } from '../text/cutText';
import { aboutEntryTitle, favoritesTitle, notesTitle, searchTitle, settingsTitle } from '../ui/texts';
import type { HomeDrawerParamList, ReadingParams, SectionListParams, VerseParams } from './routes';
import type { NavigatorScreenParams } from '@react-navigation/native';

// Every screen of the root stack, in the order the stack registers them: its route name (as the
// app has always named them, slashes and capitals included), its web address, how the address's
// parameters are read, the tab's title and the screen's code. A new screen is its file and a row.

// The longest title of the collection is some 50 characters. An address can carry any text, and
// what it carries is drawn in the bar and stored as the last page read: it is cut well past any
// real title or query.
export const maxAddressTextLength = 200;

const asNumber = (value: string): number | undefined => {
  const n = Number(value);
  return value !== '' && Number.isInteger(n) ? n : undefined;
};
const capAddressText = (value: string): string => cutText(value, maxAddressTextLength);
const numberParams = { index: asNumber, indexFasl: asNumber, pageCode: asNumber, bab: asNumber };
const pageParams = { ...numberParams, title: capAddressText, searchQuery: capAddressText };

// A screen's code, fetched when it is first needed; the home drawer is in the start-up bundle and
// is the stack's own (no `load`).
export type ScreenModule = { default: ComponentType<never> };

type Row<Name extends string, Params> = {
  readonly name: Name;
  // The address below the site's root; '' is the root itself.
  readonly path: string;
  readonly parse?: Readonly<Record<string, (value: string) => unknown>>;
  // A fixed title for the tab, or 'opened': the title the screen was opened with.
  readonly title?: string | 'opened';
  readonly load?: () => Promise<ScreenModule>;
  // Only a type: the parameters the route takes (in a tuple, so that an `undefined` among them stays).
  readonly params?: readonly [Params];
};

const row = <Name extends string, Params = undefined>(entry: Row<Name, Params>): Row<Name, Params> => entry;
const paramsOf = <Params>(): readonly [Params] => [undefined as Params];

type HomeParams = NavigatorScreenParams<HomeDrawerParamList> | undefined;

export const screenTable = [
  row({ name: '/', path: '', params: paramsOf<HomeParams>() }),
  // A second name of the home screen, as old addresses and links have it.
  row({ name: 'home', path: 'home', params: paramsOf<HomeParams>() }),
  row({
    name: '/settings',
    path: 'settings',
    title: settingsTitle,
    load: () => import('../settings/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
  }),
  row({
    name: '/Favorites',
    path: 'Favorites',
    title: favoritesTitle,
    load: () => import('../reading/FavoritesScreen').then((m) => ({ default: m.FavoritesScreen })),
  }),
  row({
    name: '/ListSec',
    path: 'ListSec',
    parse: { ...numberParams, title: capAddressText },
    title: 'opened',
    params: paramsOf<SectionListParams>(),
    load: () => import('../screens/SectionListScreen').then((m) => ({ default: m.SectionListScreen })),
  }),
  row({
    name: '/Notes',
    path: 'Notes',
    title: notesTitle,
    load: () => import('../screens/NotesScreen').then((m) => ({ default: m.NotesScreen })),
  }),
  row({
    name: 'About',
    path: 'about',
    title: aboutEntryTitle,
    load: () => import('../screens/AboutScreen').then((m) => ({ default: m.AboutScreen })),
  }),
  row({
    name: 'Search',
    path: 'search',
    title: searchTitle,
    load: () => import('../search/SearchScreen').then((m) => ({ default: m.SearchScreen })),
  }),
  row({
    name: 'Reading',
    path: 'read',
    parse: pageParams,
    title: 'opened',
    params: paramsOf<ReadingParams>(),
    load: () => import('../reading/ReadingScreen').then((m) => ({ default: m.ReadingScreen })),
  }),
  row({
    name: 'VerseReading',
    path: 'verse',
    parse: pageParams,
    title: 'opened',
    params: paramsOf<VerseParams>(),
    load: () => import('../reading/VerseScreen').then((m) => ({ default: m.VerseReadingScreen })),
  }),
  row({
    name: 'VerseArabic',
    path: 'verse-arabic',
    parse: pageParams,
    title: 'opened',
    params: paramsOf<VerseParams>(),
    load: () => import('../reading/VerseScreen').then((m) => ({ default: m.VerseArabicScreen })),
  }),
] as const;

type ScreenRow = (typeof screenTable)[number];
export type RootRouteName = ScreenRow['name'];
export type RootStackParamList = {
  [R in ScreenRow as R['name']]: R extends Row<string, infer Params> ? Params : never;
};

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Amiri_400Regular } from '@expo-google-fonts/amiri/400Regular';
import { Lateef_400Regular } from '@expo-google-fonts/lateef/400Regular';
import { NotoKufiArabic_400Regular } from '@expo-google-fonts/noto-kufi-arabic/400Regular';
import { NotoNaskhArabic_400Regular } from '@expo-google-fonts/noto-naskh-arabic/400Regular';
import { NotoNaskhArabic_500Medium } from '@expo-google-fonts/noto-naskh-arabic/500Medium';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { ScheherazadeNew_400Regular } from '@expo-google-fonts/scheherazade-new/400Regular';

import {
  aboutFace,
  arabicTypefaces,
  defaultArabicTypeface,
  interfaceFace,
  nayriziOneFace,
  nayriziTwoFace,
  qalamFace,
  verseFace,
  zarFace,
} from './tokens';

// A font file as the bundler gives it: an asset id on native, an asset id or address on the web.
export type FontSource = number | string | { uri: string };

// The family names are the ones the settings store and the screens ask for; each file draws every
// letter and mark of the texts set in its family (the glyph coverage test checks it against the
// collection and the interface texts), and the five Arabic faces look plainly different: two
// classic naskh faces, a plain modern naskh, a Sindhi-Urdu naskh and a kufi (see NOTICE).
export const fontFamilies = {
  // Interface text, and the search page's Arabic excerpts with their Quranic marks.
  [interfaceFace]: NotoSansArabic_400Regular,
  // The about text's naskh, a shade heavier than the verse face: a file of its own, so that no
  // file is fetched twice for two families.
  [aboutFace]: NotoNaskhArabic_500Medium,
  [nayriziOneFace]: Amiri_400Regular,
  [nayriziTwoFace]: ScheherazadeNew_400Regular,
  // Vowelled Uthmani verses and Persian explanations and translations alike.
  [verseFace]: NotoNaskhArabic_400Regular,
  [zarFace]: Lateef_400Regular,
  [qalamFace]: NotoKufiArabic_400Regular,
} as const satisfies Record<string, FontSource>;

export type FontFamilyName = keyof typeof fontFamilies;

// Every app bar draws Material Icons; the font is registered with the first screen's faces.
export const iconFonts: Readonly<Record<string, FontSource>> = MaterialIcons.font;

// What the home screen draws: its texts and its app-bar glyphs.
export const firstScreenFaces: readonly FontFamilyName[] = [interfaceFace];

// Loaded after the first screen, in the order a reader is likely to need them: every reading page
// draws the verse face, most keep the default Arabic face.
export const laterFaces: readonly FontFamilyName[] = [
  verseFace,
  defaultArabicTypeface,
  ...arabicTypefaces.filter((face) => face !== verseFace && face !== defaultArabicTypeface),
  aboutFace,
];

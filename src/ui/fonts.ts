import { AmiriQuran_400Regular } from '@expo-google-fonts/amiri-quran/400Regular';
import { Amiri_400Regular } from '@expo-google-fonts/amiri/400Regular';
import { ArefRuqaa_400Regular } from '@expo-google-fonts/aref-ruqaa/400Regular';
import { Lateef_400Regular } from '@expo-google-fonts/lateef/400Regular';
import { NotoNaskhArabic_400Regular } from '@expo-google-fonts/noto-naskh-arabic/400Regular';
import { ScheherazadeNew_400Regular } from '@expo-google-fonts/scheherazade-new/400Regular';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';

// The family names are the ones the settings store and the screens ask for; the files are
// open-licensed faces chosen to look distinct from one another (see NOTICE).
export const fontFamilies = {
  IRANSans: Vazirmatn_400Regular,
  far_nazanin: NotoNaskhArabic_400Regular,
  'نیریزی یک': Amiri_400Regular,
  'نیریزی دو': ScheherazadeNew_400Regular,
  // Amiri Quran is drawn for fully vowelled Uthmani text, which the verse pages carry.
  'عربی ساده': AmiriQuran_400Regular,
  زر: Lateef_400Regular,
  القلم: ArefRuqaa_400Regular,
} as const;

export type FontFamilyName = keyof typeof fontFamilies;

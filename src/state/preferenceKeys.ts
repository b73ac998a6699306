// Keys exactly as the app has always stored them; their mixed styles are part of the stored data.
export const keyFontArabicLevel = 'FontArabic_level';
export const keyFontArabic = 'FontArabic';
export const keyFontTarjLevel = 'FontTarj_level';
export const keyFontTozihLevel = 'FontTozih_level';
export const keyTarjActive = 'TarjActive';
export const keyBrightnessActive = 'BrightnessActive';
export const keyBrightnessLevel = 'brightness_level';
export const keyThemeType = 'ThemeType';
export const keyLaterDialog = 'LaterDialog';
export const keyBookmarkedPageTitle = 'bookmarkedPageTitle';
export const keyBookmarkedPageIndex = 'bookmarkedPageIndex';
export const keyBookmarkedPageIndexFasl = 'bookmarkedPageIndexFasl';
export const keyBookmarkedPageCode = 'bookmarkedPageCode';
export const keyLastViewedPageTitle = 'lastViewedPageTitle';
export const keyLastViewedPageIndex = 'lastViewedPageIndex';
export const keyLastViewedPageIndexFasl = 'lastViewedPageIndexFasl';

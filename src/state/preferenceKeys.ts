// Keys exactly as the app has always stored them; their mixed styles are part of the stored data.
// The settings' keys are in the settings table (settingsTable.ts).
export const keyLaterDialog = 'LaterDialog';
export const keyBookmarkedPageTitle = 'bookmarkedPageTitle';
export const keyBookmarkedPageIndex = 'bookmarkedPageIndex';
export const keyBookmarkedPageIndexFasl = 'bookmarkedPageIndexFasl';
export const keyBookmarkedPageCode = 'bookmarkedPageCode';
export const keyLastViewedPageTitle = 'lastViewedPageTitle';
export const keyLastViewedPageIndex = 'lastViewedPageIndex';
export const keyLastViewedPageIndexFasl = 'lastViewedPageIndexFasl';

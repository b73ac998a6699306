// Every Persian text of the interface, each written once. Labels that the collection's own files or
// the stored settings carry (typeface names, related-app rows) live with their data.

export const appTitle = 'زلوان';

// App bars and shared buttons.
export const backLabel = 'بازگشت';
export const searchLabel = 'جستجو';
export const menuLabel = 'منو';
export const closeMenuLabel = 'بستن منو';
export const bookmarkLabel = 'منتخب';
export const settingsLabel = 'تنظیمات';
// The name of every progress ring.
export const loadingLabel = 'در حال بارگذاری';

// Home, drawer and favourites.
export const favoritesTitle = 'فهرست منتخب';
export const aboutEntryTitle = 'درباره برنامه';
export const settingsEntryTitle = settingsLabel;
// The half-space keeps the plural suffix on its word; the drawer pads the heading itself.
export const relatedHeading = 'مرتبط\u200cها';
export const exitToastText = 'برای خروج دو مرتبه برگشت بزنید';

// Bookmarks.
export const removedToast = 'با موفقیت از منتخب ها حذف شد';
export const addedToast = 'با موفقیت به منتخب ها افزوده شد';
export const bookmarkSaveFailedToast = 'ذخیرهٔ منتخب‌ها انجام نشد';
export const noFavoritesText =
  'هنوز صفحه‌ای در منتخب‌ها نیست. هنگام خواندن هر صفحه، دکمهٔ منتخب بالای صفحه را بزنید تا به این فهرست افزوده شود.';

// Search.
export const searchTitle = searchLabel;
// The query field's hint and name: the toolkit's own Persian search label.
export const searchFieldLabel = searchLabel;
export const clearQueryLabel = 'پاک کردن';
export const searchInTitlesLabel = 'فهرست';
export const searchInTextsLabel = 'متن';
export const searchPictureText = 'جستجو در برنامه';
export const searchNotFoundText = 'هیچ نتیجه ای یافت نشد!';

// Settings. Two size labels end in a space, as they always have.
export const settingsTitle = settingsLabel;
export const darkThemeLabel = 'تم تاریک';
export const translationLabel = 'ترجمه';
export const explanationSizeLabel = 'سایز متن توضیحات ';
export const translationSizeLabel = 'سایز متن فارسی ';
export const arabicSizeLabel = 'سایز متن عربی';
export const arabicTypefaceLabel = 'تغییر فونت عربی زلوان';
export const brightnessControlLabel = 'فعالسازی تنظیم نور صفحه';
export const brightnessLabel = 'نور صفحه';
export const resetLabel = 'بازگشت به تنظیمات اولیه';
// A change the storage refused: the control goes back to what is stored.
export const settingsSaveFailedToast = 'ذخیرهٔ تنظیمات انجام نشد';

// The verse pages. The opening line of the first verse, with its tatweels and the spaces after each
// rāʾ as written; the ornate parentheses around a verse's number.
export const basmala =
  '\u0628\u0650\u0633\u0652\u0645\u0650\u0020\u0627\u0644\u0644\u0651\u064E\u0640\u0647\u0650\u0020' +
  '\u0627\u0644\u0631\u0651\u064E\u0020\u062D\u0652\u0645\u064E\u0640\u0670\u0646\u0650\u0020' +
  '\u0627\u0644\u0631\u0651\u064E\u0020\u062D\u0650\u064A\u0645\u0650';
export const verseNumberOpen = '\uFD3F';
export const verseNumberClose = '\uFD3E';

// Update.
export const updateDialogTitle = 'نسخه جدیدی از برنامه برای به روزرسانی موجود می باشد.';
export const updateButtonLabel = 'به روزرسانی';
export const laterButtonLabel = 'بعدا';

// The about screen's text: what the app holds and why it was made, a request for the readers' prayers,
// and the customary closing line. The first line keeps a space before its break.
export const aboutText =
  'برنامهٔ «زلوان» نام خود را از کتاب دعایی به همین نام گرفته است و گزیده‌ای از دعاهای قرآنی، سوره‌های پرخواننده و ذکرهای برگزیده را با متن عربی قرآن و توضیح فارسی دارد. گروه نرم‌افزاری ما کوشیده است این مجموعه را ساده، سریع و کاربردی و بی‌امکانات اضافی بسازد تا کمکی کوچک باشد برای آنکه همه بتوانند کل آن را همراه داشته باشند. \n' +
  'از خوانندگان گرامی درخواست داریم گروه ما را از دعای خیر خود فراموش نکنند.\n' +
  'و ما توفیقی الا بالله';

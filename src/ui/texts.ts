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
// The bar under a reading page's app bar: how far into the page the entry at the top is.
export const pageProgressLabel = 'پیشرفت صفحه';
// A page or a list whose file could not be read, and the button that reads it again.
export const readFailedText = 'این صفحه خوانده نشد';
export const retryLabel = 'تلاش دوباره';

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

// Backing up the favourites and reading a backup back. Counts come in Persian digits.
export const backupLabel = 'پشتیبان\u200cگیری';
export const restoreLabel = 'بازیابی';
export const restoreAddLabel = 'افزودن';
export const restoreCancelLabel = 'انصراف';
export const favoritesCountTitle = (count: string): string => `${favoritesTitle} (${count})`;
export const backupFailedToast = 'پشتیبان\u200cگیری انجام نشد';
export const restoreReadFailedToast = 'پرونده خوانده نشد';
export const restoreTooLargeToast = 'این پرونده برای پشتیبان منتخب\u200cها بیش از اندازه بزرگ است';
export const restoreNotJsonToast = 'این پرونده پشتیبان منتخب\u200cها نیست: متن آن JSON نیست';
export const restoreWrongFormatToast = 'این پرونده پشتیبان منتخب\u200cهای زلوان نیست';
export const restoreWrongVersionToast = 'این پرونده از نسخه\u0654 دیگری از برنامه است و خوانده نمی\u200cشود';
export const restoreBadItemToast = (position: string): string =>
  `منتخب شماره\u0654 ${position} در این پرونده نادرست است؛ چیزی افزوده نشد`;

// Search.
export const searchTitle = searchLabel;
// The query field's hint and name: the toolkit's own Persian search label.
export const searchFieldLabel = searchLabel;
export const clearQueryLabel = 'پاک کردن';
export const searchInTitlesLabel = 'فهرست';
export const searchInTextsLabel = 'متن';
export const searchPictureText = 'جستجو در برنامه';
export const searchNotFoundText = 'هیچ نتیجه ای یافت نشد!';

// Continue reading: the home card that opens the last page read where the reader stopped.
export const continueReadingLabel = 'ادامهٔ مطالعه';

// Finding in the open page. The count reads "N of M", its numbers already in Persian digits.
export const findInPageLabel = 'یافتن در صفحه';
export const findNextLabel = 'بعدی';
export const findPreviousLabel = 'قبلی';
export const closeFindLabel = 'بستن یافتن';
// At a page's end: on to the section after it, or back to the one before, each named by its title.
export const nextSectionLabel = 'بخش بعدی';
export const previousSectionLabel = 'بخش قبلی';
export const sectionStepName = (step: string, title: string): string => `${step}: ${title}`;
export const findCountText = (place: string, count: string): string => `${place} از ${count}`;

// Copying and sharing one entry of a page.
export const copyLabel = 'کپی';
export const shareLabel = 'هم\u200cرسانی';
export const entryMenuLabel = 'کپی، هم\u200cرسانی، یادداشت یا نشان\u200cگذاری این بند';
export const copiedToast = 'متن با نشانی آن کپی شد';
export const copyFailedToast = 'کپی انجام نشد';
export const shareUnavailableToast = 'هم\u200cرسانی در اینجا ممکن نیست؛ متن با نشانی آن کپی شد';
export const shareFailedToast = 'هم\u200cرسانی انجام نشد';

// Settings. Two size labels end in a space, as they always have.
export const settingsTitle = settingsLabel;
export const darkThemeLabel = 'تم تاریک';
export const translationLabel = 'ترجمه';
export const explanationSizeLabel = 'سایز متن توضیحات ';
export const translationSizeLabel = 'سایز متن فارسی ';
export const arabicSizeLabel = 'سایز متن عربی';
export const arabicTypefaceLabel = 'تغییر فونت عربی زلوان';
export const paperGroundLabel = 'رنگ کاغذی';
export const lineSpacingLabel = 'فاصله\u0654 سطرها';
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

// A copied or shared entry: what separates the parts of its citation line.
export const citationSeparator = '\u060C ';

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

// A reader's notes and colour marks on entries. Counts and dates come in Persian digits.
export const noteLabel = 'یادداشت';
export const markLabel = 'نشان\u200cگذاری';
export const markColourNames = {
  yellow: 'زرد',
  green: 'سبز',
  blue: 'آبی',
  pink: 'صورتی',
} as const;
export const noMarkLabel = 'بی\u200cرنگ';
// What a screen reader hears with a marked entry.
export const markedEntryLabel = (colour: string): string => `نشان ${colour}`;
export const noteDialogTitle = 'یادداشت این بند';
export const noteSaveLabel = 'ذخیره';
export const noteCancelLabel = 'انصراف';
export const editNoteHint = 'ویرایش یادداشت';
export const noteSaveFailedToast = 'ذخیرهٔ یادداشت انجام نشد';
export const entryChangedText = 'متن این بند تغییر کرده است';
export const entryGoneText = 'این بند دیگر در برنامه نیست';
export const notesTitle = 'یادداشت\u200cها';
export const notesCountTitle = (count: string): string => `${notesTitle} (${count})`;
export const notesFilterLabel = 'جستجو در یادداشت\u200cها';
export const noNotesText =
  'هنوز یادداشتی نیست. بندی از هر صفحه را نگه دارید (یا با کلیک راست) و «یادداشت» یا «نشان\u200cگذاری» را بزنید.';
export const noNotesFoundText = 'یادداشتی با این متن نیست';
export const deleteLabel = 'حذف';
export const deleteNoteQuestion = 'این یادداشت حذف شود؟';
export const deleteMarkQuestion = 'این نشان برداشته شود؟';
export const notesNothingToShareToast = 'یادداشتی برای هم\u200cرسانی نیست';
// A note in a copied entry or in the shared list of notes.
export const notePrefix = 'یادداشت: ';

// The backup of favourites, notes and marks in one file.
export const readerRestoreQuestion = (
  favourites: string,
  notes: string,
  joined: string,
  marks: string,
  alreadyThere: string,
): string =>
  `از این پرونده ${favourites} منتخب، ${notes} یادداشت و ${marks} نشان تازه افزوده می\u200cشود` +
  `، ${joined} یادداشت زیر یادداشتِ همان بند می\u200cآید و ${alreadyThere} منتخب از پیش در فهرست هست.`;
export const readerRestoredToast = 'پشتیبان خوانده و افزوده شد';
export const restoredToast = (added: string): string => `${added} منتخب افزوده شد`;
export const readerBackupSavedToast = 'پرونده\u0654 پشتیبان منتخب\u200cها و یادداشت\u200cها ساخته شد';
export const readerBackupEmptyToast = 'منتخب یا یادداشتی برای پشتیبان\u200cگیری نیست';
export const restoreBadNoteToast = (position: string): string =>
  `یادداشت شماره\u0654 ${position} در این پرونده نادرست است؛ چیزی افزوده نشد`;
export const restoreBadMarkToast = (position: string): string =>
  `نشان شماره\u0654 ${position} در این پرونده نادرست است؛ چیزی افزوده نشد`;

// The day on the home screen: the weekday, the solar date and the lunar date, and the shelf of
// the day's occasions. Weekdays from Sunday, as the calendars count them.
export const weekdayNames = [
  'یکشنبه',
  'دوشنبه',
  'سه\u200cشنبه',
  'چهارشنبه',
  'پنجشنبه',
  'جمعه',
  'شنبه',
] as const;
export const persianMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;
export const hijriMonthNames = [
  'محرم',
  'صفر',
  'ربیع\u200cالاول',
  'ربیع\u200cالثانی',
  'جمادی\u200cالاول',
  'جمادی\u200cالثانی',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذی\u200cالقعده',
  'ذی\u200cالحجه',
] as const;
export const datesSeparator = ' \u00b7 ';
export const todayShelfTitle = 'امروز';
export const comingOccasionsTitle = 'مناسبت\u200cهای پیش رو';
export const todayDay = 'امروز';
export const daysLaterSuffix = ' روز دیگر';
export const addToCalendarLabel = 'افزودن به تقویم';
export const hijriCorrectionLabel = 'اصلاح تاریخ قمری';
export const cityLabel = 'شهر';
export const occasionRemindersLabel = 'یادآوری مناسبت\u200cها';
export const calendarFileFailedToast = 'فایل تقویم ساخته نشد';
// The cities the settings offer for the day's dawn and sunset, by their stored names.
export const cityNames: Readonly<Record<string, string>> = {
  tehran: 'تهران',
  mashhad: 'مشهد',
  qom: 'قم',
  isfahan: 'اصفهان',
  tabriz: 'تبریز',
  shiraz: 'شیراز',
  ahvaz: 'اهواز',
  karaj: 'کرج',
  kermanshah: 'کرمانشاه',
  urmia: 'ارومیه',
  rasht: 'رشت',
  zahedan: 'زاهدان',
  kerman: 'کرمان',
  hamadan: 'همدان',
  yazd: 'یزد',
  ardabil: 'اردبیل',
  'bandar-abbas': 'بندرعباس',
  arak: 'اراک',
  zanjan: 'زنجان',
  sanandaj: 'سنندج',
  qazvin: 'قزوین',
  khorramabad: 'خرم\u200cآباد',
  gorgan: 'گرگان',
  sari: 'ساری',
  bojnord: 'بجنورد',
  birjand: 'بیرجند',
  bushehr: 'بوشهر',
  semnan: 'سمنان',
  ilam: 'ایلام',
  shahrekord: 'شهرکرد',
  yasuj: 'یاسوج',
  najaf: 'نجف',
  karbala: 'کربلا',
  kadhimiya: 'کاظمین',
  samarra: 'سامرا',
  medina: 'مدینه',
  mecca: 'مکه',
};
export const remindersChannelName = 'مناسبت\u200cها';

// The settings screen's labels as a reader sees them, shared by the settings browser tests.
export const labels = {
  settings: 'تنظیمات',
  back: 'بازگشت',
  dark: 'تم تاریک',
  translation: 'ترجمه',
  explanation: 'سایز متن توضیحات',
  translationSize: 'سایز متن فارسی',
  arabic: 'سایز متن عربی',
  lineSpacing: 'فاصله\u0654 سطرها',
  typeface: 'تغییر فونت عربی زلوان',
  brightnessOn: 'فعالسازی تنظیم نور صفحه',
  brightness: 'نور صفحه',
  reset: 'بازگشت به تنظیمات اولیه',
};

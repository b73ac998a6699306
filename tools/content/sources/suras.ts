// The shipped chapter 4: suras that prayer collections customarily carry, in two groups.
// The verse texts come from the Quran source at build time; `note` is our own Persian explanation,
// added after the sura's name, number and length.

export type SuraChoice = { readonly sura: number; readonly note?: string };
/**
 * Both the groups and the suras inside a group are arrays, so their order is part of the data.
 * `sura` is a plain number here: the type itself does not hold it to 1 to 114 or rule out a
 * repeat.
 */
export type SuraGroup = { readonly heading: string; readonly suras: readonly SuraChoice[] };

/**
 * The first group's heading below has the same wording but is a separate string, so a change to
 * one leaves the other as it was.
 */
export const verseChapterTitle = 'سوره‌های برگزیده';

/**
 * Suras ascend within each group and none stands in both; the second group runs from 97 to 114
 * without a gap. A sura without `note` has nothing of ours to add. The notes are whole sentences,
 * since they follow other text. Those of 105 and 106 describe the same pairing from both sides, so
 * change them together.
 */
export const suraGroups: readonly SuraGroup[] = [
  {
    heading: 'سوره‌های برگزیده',
    suras: [
      { sura: 1, note: 'بسمله آیهٔ نخست این سوره است. در دو رکعت نخست هر نماز خوانده می‌شود.' },
      { sura: 36, note: 'در روایات «قلب قرآن» خوانده شده و خواندن آن برای درگذشتگان مرسوم است.' },
      { sura: 48, note: 'پس از صلح حدیبیه نازل شده است.' },
      { sura: 55, note: 'در روایتی «عروس قرآن» نامیده شده است.' },
      { sura: 56, note: 'در روایات، خواندن آن در شب برای دوری از تنگدستی سفارش شده است.' },
      { sura: 62, note: 'خواندن آن در نماز جمعه سفارش شده است.' },
      { sura: 67, note: 'خواندن آن پیش از خواب مرسوم است.' },
      {
        sura: 76,
        note: 'نام دیگر آن «دهر» است. بنا بر روایات، آیاتی از آن دربارهٔ اهل بیت (ع) نازل شده است.',
      },
      { sura: 78, note: 'نخستین سورهٔ جزء سی‌ام قرآن است.' },
    ],
  },
  {
    heading: 'سوره‌های کوتاه',
    suras: [
      { sura: 97, note: 'دربارهٔ شب قدر است و در نمازها بسیار خوانده می‌شود.' },
      { sura: 98 },
      { sura: 99 },
      { sura: 100 },
      { sura: 101 },
      { sura: 102 },
      { sura: 103 },
      { sura: 104 },
      {
        sura: 105,
        note: 'در فقه شیعه، کسی که در نماز این سوره را بخواند سورهٔ قریش را نیز پس از آن می‌خواند.',
      },
      { sura: 106, note: 'در فقه شیعه، در نماز این سوره پس از سورهٔ فیل و همراه آن خوانده می‌شود.' },
      { sura: 107 },
      { sura: 108, note: 'کوتاه‌ترین سورهٔ قرآن است.' },
      { sura: 109, note: 'یکی از «چهار قل» است.' },
      { sura: 110 },
      { sura: 111, note: 'نام دیگر آن «تبّت» است.' },
      { sura: 112, note: 'نام دیگر آن «توحید» است. در روایات، برابر یک‌سوم قرآن شمرده شده است.' },
      {
        sura: 113,
        note: 'یکی از «چهار قل» و از دو سورهٔ «معوّذتین» است که برای پناه بردن به خدا خوانده می‌شوند.',
      },
      {
        sura: 114,
        note: 'یکی از «چهار قل» و از دو سورهٔ «معوّذتین» است که برای پناه بردن به خدا خوانده می‌شوند.',
      },
    ],
  },
];

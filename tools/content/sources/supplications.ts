// The supplication chapters: each page names its verses by sura and verse, and the build takes their
// Arabic from the Quran source. `from` starts the page inside its first verse at the word whose bare
// letters are given (its `nth` occurrence), where the supplication begins after the verse's narration.
// `section` numbers are fixed once given, because bookmarks keep them.

export type SupplicationPage = {
  /**
   * Counts through the whole chapter, not the group: in chapter 1 the first group ends with 4 and
   * the next begins with 5. It starts again at 1 in each chapter, so a section identifies a page
   * only together with its chapter. A page put between two others takes a number not yet used in
   * its chapter, and its neighbours keep theirs; the place in the array gives the order, so the
   * numbers need not rise.
   */
  readonly section: number;
  /**
   * Not a key: chapters 1 and 2 both have a page with the title of section 12 of chapter 1, and
   * the title of section 1 of chapter 1 covers 2:127-129 there but 2:127-128 in chapter 2. Use
   * chapter and section to tell pages apart.
   */
  readonly title: string;
  /** "sura:verse" or "sura:first-last". */
  readonly verses: string;
  /**
   * Applies to the first verse of the range only: '3:191-194' begins partway through verse 191,
   * while 192 to 194 follow from their own beginnings. The letters are a whole word without vowel
   * signs, in Arabic spelling, so 'حسبي' ends in the Arabic ي and not the Persian ی of the titles.
   * The whole word matters in 3:38 and 21:89, where 'ربه' stands before the wanted 'رب'. Left out
   * when the page opens with the start of its verse, as in 3:8, which itself begins with the
   * supplication.
   */
  readonly from?: string;
  /**
   * Counts from 1, and is needed when the same word already occurs in the narration. In 7:89
   * 'ربنا' comes twice before the supplication, so the page gives 3; in 7:126 it comes once
   * before, so the page gives 2. With a lower number the page would open in the middle of the
   * narration. It has a meaning only beside `from`, whose occurrences it counts.
   */
  readonly nth?: number;
  /** Our Persian explanation, shown before the first verse. */
  readonly note?: string;
};

/**
 * A heading is written by hand because it can't be worked out from the verses. In chapter 1 it
 * names the sura that its pages come from, but in chapter 2 it names a prophet, and the pages
 * under Moses draw on suras 20, 28 and 7. A heading has no section number, so adding, renaming or
 * splitting a group leaves the numbers of its pages as they are.
 */
export type SupplicationGroup = { readonly heading: string; readonly pages: readonly SupplicationPage[] };

/**
 * Holds references and our own Persian wording, but no verse text: a page says where its Arabic
 * is, and the Quran source supplies it at build time. A correction to the Arabic therefore belongs
 * in that source, while titles, headings and notes are changed here. One supplication may be
 * listed in several chapters, each time as a page of its own with its own section, title and note.
 */
export type SupplicationChapter = {
  /**
   * Given explicitly because it does not follow from the position in the list: the fourth chapter
   * is number 6. Numbers 4 and 5 are passed over here, being the directories of the verse screens,
   * so a new chapter must not take either of them.
   */
  readonly chapter: number;
  /**
   * Names the theme that decides which pages belong here, which is why the same verse can fit
   * twice: 21:87 is a prophet's supplication in chapter 2 and a short remembrance in chapter 6,
   * under different titles.
   */
  readonly title: string;
  /**
   * Both the groups and the pages inside them stand in reading order. sectionListText finds the
   * next and previous page by position among the rows and passes over headings, without looking at
   * section numbers, so moving a page changes its neighbours but not its number.
   */
  readonly groups: readonly SupplicationGroup[];
};

/**
 * Shared by the four pages of the last group in chapter 2, so a change of wording reaches all of
 * them. In each of these verses the supplication follows the command "say"; `from` starts the page
 * after that word, and this note keeps the fact that the words were taught. The similar note on
 * 23:29 is separate because it names Noah.
 */
const learnedByTheProphet = 'خداوند این دعا را به پیامبر (ص) آموخته است.';
/**
 * Fits pages from sura 25 only, as it speaks of "this sura". Both pages that use it, 25:65-66 and
 * 25:74, lie after verse 63, where these servants are introduced, and both start at 'ربنا', so
 * without the note a reader would not see who is speaking. This constant and the one above must
 * stay before the list, which reads them as soon as the module loads.
 */
const servantsOfTheMerciful = 'از ویژگی‌های «بندگان خدای رحمان» در این سوره.';

/**
 * Read an entry as directions for cutting a page. Section 15 of chapter 1 has verses '7:126', from
 * 'ربنا' and nth 3 minus one, that is 2: take sura 7, verse 126, pass the first 'ربنا' and begin
 * at the second. Section 1 has '2:127-129' and no nth: begin at 'ربنا' inside verse 127, then add
 * verses 128 and 129 whole. When a supplication is listed twice, as 7:89 is in chapters 1 and 2,
 * each entry repeats its own `from` and `nth`, so a change to one has to be made in the other too.
 */
export const supplicationChapters: readonly SupplicationChapter[] = [
  {
    chapter: 1,
    title: 'ربّناهای قرآن',
    groups: [
      {
        heading: 'سوره بقره',
        pages: [
          {
            section: 1,
            title: 'پذیرش عمل',
            verses: '2:127-129',
            from: 'ربنا',
            note: 'دعای ابراهیم و اسماعیل (ع) هنگام بالا بردن پایه‌های کعبه.',
          },
          { section: 2, title: 'نیکی دنیا و آخرت', verses: '2:201', from: 'ربنا' },
          {
            section: 3,
            title: 'شکیبایی و پایداری',
            verses: '2:250',
            from: 'ربنا',
            note: 'دعای یاران طالوت هنگام رویارویی با جالوت و سپاهش.',
          },
          { section: 4, title: 'بخشش و یاری', verses: '2:286', from: 'ربنا', note: 'پایان سورهٔ بقره.' },
        ],
      },
      {
        heading: 'سوره آل عمران',
        pages: [
          { section: 5, title: 'پایداری دل بر هدایت', verses: '3:8-9' },
          { section: 6, title: 'آمرزش گناهان', verses: '3:16', from: 'ربنا' },
          { section: 7, title: 'همراهی با گواهان', verses: '3:53', note: 'دعای حواریان عیسی (ع).' },
          {
            section: 8,
            title: 'آمرزش و پایداری',
            verses: '3:147',
            from: 'ربنا',
            note: 'دعای یاران پیامبران در نبرد.',
          },
          {
            section: 9,
            title: 'دعای خردمندان',
            verses: '3:191-194',
            from: 'ربنا',
            note: 'دعای خردمندانی که در آفرینش آسمان‌ها و زمین می‌اندیشند.',
          },
        ],
      },
      {
        heading: 'سوره نساء',
        pages: [{ section: 10, title: 'رهایی ستمدیدگان', verses: '4:75', from: 'ربنا' }],
      },
      {
        heading: 'سوره مائده',
        pages: [{ section: 11, title: 'در شمار گواهان', verses: '5:83', from: 'ربنا' }],
      },
      {
        heading: 'سوره اعراف',
        pages: [
          { section: 12, title: 'توبهٔ آدم و حوا', verses: '7:23', from: 'ربنا', note: 'دعای آدم و حوا (ع).' },
          { section: 13, title: 'دوری از ستمکاران', verses: '7:47', from: 'ربنا' },
          {
            section: 14,
            title: 'داوری به حق',
            verses: '7:89',
            from: 'ربنا',
            nth: 3,
            note: 'دعای شعیب (ع) و یارانش.',
          },
          {
            section: 15,
            title: 'شکیبایی و مرگ در حال تسلیم',
            verses: '7:126',
            from: 'ربنا',
            nth: 2,
            note: 'دعای ساحران فرعون پس از ایمان آوردن.',
          },
        ],
      },
      {
        heading: 'سوره یونس',
        pages: [
          {
            section: 16,
            title: 'رهایی از قوم ستمکار',
            verses: '10:85-86',
            from: 'ربنا',
            note: 'دعای قوم موسی (ع).',
          },
        ],
      },
      {
        heading: 'سوره ابراهیم',
        pages: [
          {
            section: 17,
            title: 'دعای ابراهیم برای فرزندانش',
            verses: '14:37-38',
            note: 'دعای ابراهیم (ع) پس از سکونت دادن فرزندانش در کنار خانهٔ خدا.',
          },
          { section: 18, title: 'برپاداشتن نماز و آمرزش', verses: '14:40-41', note: 'دعای ابراهیم (ع).' },
        ],
      },
      {
        heading: 'سوره کهف',
        pages: [
          {
            section: 19,
            title: 'رحمت و راه‌یابی',
            verses: '18:10',
            from: 'ربنا',
            note: 'دعای اصحاب کهف هنگام پناه بردن به غار.',
          },
        ],
      },
      {
        heading: 'سوره مؤمنون',
        pages: [{ section: 20, title: 'ایمان، آمرزش و رحمت', verses: '23:109', from: 'ربنا' }],
      },
      {
        heading: 'سوره فرقان',
        pages: [
          {
            section: 21,
            title: 'دوری از عذاب دوزخ',
            verses: '25:65-66',
            from: 'ربنا',
            note: servantsOfTheMerciful,
          },
          {
            section: 22,
            title: 'همسران و فرزندان شایسته',
            verses: '25:74',
            from: 'ربنا',
            note: servantsOfTheMerciful,
          },
        ],
      },
      {
        heading: 'سوره غافر',
        pages: [
          {
            section: 23,
            title: 'دعای فرشتگان برای مؤمنان',
            verses: '40:7-9',
            from: 'ربنا',
            note: 'دعای فرشتگانی که عرش را بر دوش دارند.',
          },
        ],
      },
      {
        heading: 'سوره حشر',
        pages: [{ section: 24, title: 'آمرزش برادران ایمانی', verses: '59:10', from: 'ربنا' }],
      },
      {
        heading: 'سوره ممتحنه',
        pages: [
          {
            section: 25,
            title: 'توکل و بازگشت به خدا',
            verses: '60:4-5',
            from: 'ربنا',
            note: 'دعای ابراهیم (ع) و همراهانش.',
          },
        ],
      },
      {
        heading: 'سوره تحریم',
        pages: [
          {
            section: 26,
            title: 'کامل شدن نور',
            verses: '66:8',
            from: 'ربنا',
            note: 'سخن مؤمنان در روز قیامت.',
          },
        ],
      },
    ],
  },
  {
    chapter: 2,
    title: 'دعاهای پیامبران',
    groups: [
      {
        heading: 'حضرت آدم (ع)',
        pages: [{ section: 1, title: 'توبهٔ آدم و حوا', verses: '7:23', from: 'ربنا' }],
      },
      {
        heading: 'حضرت نوح (ع)',
        pages: [
          { section: 2, title: 'پناه بردن به خدا', verses: '11:47', from: 'رب' },
          { section: 3, title: 'یاری در برابر تکذیب', verses: '23:26', from: 'رب' },
          {
            section: 4,
            title: 'فرود آمدن در جایی مبارک',
            verses: '23:29',
            from: 'رب',
            note: 'خداوند این دعا را به نوح (ع) آموخته است.',
          },
          { section: 5, title: 'آمرزش پدر و مادر و مؤمنان', verses: '71:28' },
        ],
      },
      {
        heading: 'حضرت ابراهیم (ع)',
        pages: [
          { section: 6, title: 'پذیرش عمل', verses: '2:127-128', from: 'ربنا' },
          { section: 7, title: 'امنیت شهر و دوری از بت‌پرستی', verses: '14:35-36', from: 'رب' },
          { section: 8, title: 'برپاداشتن نماز و آمرزش', verses: '14:40-41' },
          { section: 9, title: 'حکمت و پیوستن به شایستگان', verses: '26:83-89' },
          { section: 10, title: 'فرزند شایسته', verses: '37:100' },
        ],
      },
      {
        heading: 'حضرت لوط (ع)',
        pages: [
          { section: 11, title: 'رهایی از کار قوم', verses: '26:169' },
          { section: 12, title: 'یاری بر تبهکاران', verses: '29:30', from: 'رب' },
        ],
      },
      {
        heading: 'حضرت یوسف (ع)',
        pages: [{ section: 13, title: 'سپاس و فرجام نیک', verses: '12:101' }],
      },
      {
        heading: 'حضرت شعیب (ع)',
        pages: [{ section: 14, title: 'داوری به حق', verses: '7:89', from: 'ربنا', nth: 3 }],
      },
      {
        heading: 'حضرت موسی (ع)',
        pages: [
          {
            section: 15,
            title: 'گشایش سینه و آسانی کار',
            verses: '20:25-28',
            from: 'رب',
            note: 'دعای موسی (ع) هنگامی که به سوی فرعون فرستاده شد.',
          },
          { section: 16, title: 'آمرزش‌خواهی', verses: '28:16', from: 'رب' },
          {
            section: 17,
            title: 'رهایی از ستمکاران',
            verses: '28:21',
            from: 'رب',
            note: 'هنگام بیرون رفتن از شهر.',
          },
          {
            section: 18,
            title: 'نیاز به خیر خدا',
            verses: '28:24',
            from: 'رب',
            note: 'در مدین، پس از آب دادن به گوسفندان دو زن.',
          },
          { section: 19, title: 'آمرزش برای خود و برادر', verses: '7:151', from: 'رب' },
        ],
      },
      {
        heading: 'حضرت ایوب (ع)',
        pages: [{ section: 20, title: 'دعای ایوب در سختی', verses: '21:83' }],
      },
      {
        heading: 'حضرت یونس (ع)',
        pages: [
          {
            section: 21,
            title: 'ذکر یونس در تاریکی‌ها',
            verses: '21:87',
            note: 'به «ذکر یونسیه» شناخته می‌شود.',
          },
        ],
      },
      {
        heading: 'حضرت سلیمان (ع)',
        pages: [
          { section: 22, title: 'سپاس نعمت و کار شایسته', verses: '27:19', from: 'رب' },
          { section: 23, title: 'آمرزش و فرمانروایی', verses: '38:35', from: 'رب' },
        ],
      },
      {
        heading: 'حضرت زکریا (ع)',
        pages: [
          { section: 24, title: 'فرزند پاک', verses: '3:38', from: 'رب' },
          { section: 25, title: 'تنها نماندن', verses: '21:89', from: 'رب' },
        ],
      },
      {
        heading: 'حضرت عیسی (ع)',
        pages: [{ section: 26, title: 'مائدهٔ آسمانی', verses: '5:114', from: 'اللهم' }],
      },
      {
        heading: 'پیامبر اسلام (ص)',
        pages: [
          { section: 27, title: 'افزونی دانش', verses: '20:114', from: 'رب', note: learnedByTheProphet },
          {
            section: 28,
            title: 'پناه از وسوسه‌های شیطان',
            verses: '23:97-98',
            from: 'رب',
            note: learnedByTheProphet,
          },
          { section: 29, title: 'آمرزش و رحمت', verses: '23:118', from: 'رب', note: learnedByTheProphet },
          {
            section: 30,
            title: 'درآمدن و بیرون شدن راستین',
            verses: '17:80',
            from: 'رب',
            note: learnedByTheProphet,
          },
        ],
      },
    ],
  },
  {
    chapter: 3,
    title: 'دعاهای بندگان شایسته',
    groups: [
      {
        heading: 'زنان برگزیده',
        pages: [
          {
            section: 1,
            title: 'نذر فرزند',
            verses: '3:35',
            from: 'رب',
            note: 'دعای همسر عمران، مادر مریم (س).',
          },
          { section: 2, title: 'خانه‌ای در بهشت', verses: '66:11', from: 'رب', note: 'دعای همسر فرعون.' },
        ],
      },
      {
        heading: 'پدر و مادر و فرزندان',
        pages: [
          { section: 3, title: 'دعا برای پدر و مادر', verses: '17:24', from: 'رب' },
          {
            section: 4,
            title: 'سپاس نعمت و شایستگی فرزندان',
            verses: '46:15',
            from: 'رب',
            note: 'دعای کسی که به چهل سالگی رسیده است.',
          },
        ],
      },
      {
        heading: 'مؤمنان',
        pages: [
          {
            section: 5,
            title: 'توکل در برابر تهدید',
            verses: '3:173',
            note: 'سخن مؤمنانی که از تهدید دشمن نهراسیدند.',
          },
        ],
      },
      {
        heading: 'بهشتیان',
        pages: [
          { section: 6, title: 'سپاس بر هدایت', verses: '7:43', from: 'الحمد' },
          { section: 7, title: 'نیایش بهشتیان', verses: '10:10' },
          { section: 8, title: 'سپاس بر زدوده شدن اندوه', verses: '35:34', from: 'الحمد' },
          { section: 9, title: 'سپاس بر وعدهٔ راست', verses: '39:74', from: 'الحمد' },
        ],
      },
    ],
  },
  {
    chapter: 6,
    title: 'آیات و ذکرهای برگزیده',
    groups: [
      {
        heading: 'آیات برگزیده',
        pages: [
          {
            section: 1,
            title: 'آیت‌الکرسی',
            verses: '2:255-257',
            note: 'خواندن آن پس از نمازها و پیش از خواب سفارش شده است.',
          },
          { section: 2, title: 'آیات پایانی سوره بقره', verses: '2:285-286' },
          { section: 3, title: 'گواهی به یگانگی خدا', verses: '3:18' },
          { section: 4, title: 'فرمانروایی از آن خداست', verses: '3:26-27' },
          { section: 5, title: 'آیات آغاز سوره حدید', verses: '57:1-6' },
          {
            section: 6,
            title: 'آیات پایانی سوره حشر',
            verses: '59:21-24',
            note: 'دربردارندهٔ شماری از نام‌های نیکوی خدا.',
          },
          {
            section: 7,
            title: 'آیات پایانی سوره قلم',
            verses: '68:51-52',
            note: 'میان ایرانیان برای دور ماندن از چشم‌زخم خوانده می‌شود.',
          },
        ],
      },
      {
        heading: 'ذکرها',
        pages: [
          { section: 8, title: 'ذکر یونسیه', verses: '21:87' },
          { section: 9, title: 'توکل بر خدا', verses: '9:129', from: 'حسبي' },
          {
            section: 10,
            title: 'بازگشت به خدا در مصیبت',
            verses: '2:155-157',
            note: 'گفتن آن هنگام مصیبت مرسوم است.',
          },
          {
            section: 11,
            title: 'ذکر سوار شدن بر مرکب',
            verses: '43:13-14',
            note: 'هنگام سوار شدن بر مرکب خوانده می‌شود.',
          },
          { section: 12, title: 'تسبیح شب و روز', verses: '30:17-18' },
          { section: 13, title: 'ستایش خدای یگانه', verses: '17:111' },
          {
            section: 14,
            title: 'تسبیح پایان نشست',
            verses: '37:180-182',
            note: 'در روایات، خواندن آن در پایان هر نشست سفارش شده است.',
          },
        ],
      },
    ],
  },
];

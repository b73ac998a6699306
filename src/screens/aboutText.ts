// The about screen's text: what the app holds and why it was made, a request for the readers' prayers,
// and the customary closing line. The first line keeps a space before its break.
export const aboutText =
  'برنامهٔ «زلوان» نام خود را از کتاب دعایی به همین نام گرفته است و گزیده‌ای از دعاهای قرآنی، سوره‌های پرخواننده و ذکرهای برگزیده را با متن عربی قرآن و توضیح فارسی دارد. گروه نرم‌افزاری ما کوشیده است این مجموعه را ساده، سریع و کاربردی و بی امکانات اضافی بسازد تا کمکی کوچک باشد برای آنکه همه بتوانند کل آن را همراه داشته باشند. \n' +
  'از خوانندگان گرامی درخواست داریم گروه ما را از دعای خیر خود فراموش نکنند.\n' +
  'و ما توفیقی الا بالله';

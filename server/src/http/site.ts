/*
 * Answers the public HTML pages: the terms, the privacy policy and the contract documents of a
 * store. The first two are built once, when the module loads, and the same strings are sent for
 * every request; a contract page is built per request, because it carries the store's name from
 * the database. All of them take their markup from page and go out through sendHtml. The boolean
 * from serveSitePage tells the caller whether the response has been answered, so after true it
 * must not write to it again.
 */
import { accountName } from '../db/accounts.ts';
import { isId } from '../ids.ts';
import { sendText } from './respond.ts';
import type { ServerDeps } from '../context.ts';
import type { ServerResponse } from 'node:http';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped a second time: "a<b & c"
 * becomes "a&lt;b &amp; c". Both quote characters are covered too, which keeps the result usable
 * inside attribute values.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);

interface Section {
  heading: string;
  paragraphs: string[];
}

/** A right-to-left Persian page; every text is escaped here. */
function page(title: string, intro: string, sections: Section[]): string {
  // This is finished markup whose texts are already escaped, so the template below inserts it as
  // it is; escaping it again would show the tags as text. No sections give an empty string.
  const body = sections
    .map(
      (section) =>
        `<section><h2>${escapeHtml(section.heading)}</h2>${section.paragraphs
          .map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`)
          .join('')}</section>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: Vazirmatn, Tahoma, sans-serif; line-height: 1.9; margin: 0; padding: 16px; color: #212121; background: transparent; }
h1 { font-size: 1.3rem; color: #2e7d32; margin: 0 0 8px; }
h2 { font-size: 1.05rem; margin: 20px 0 4px; }
p { margin: 4px 0; text-align: justify; }
.intro { color: #555; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p class="intro">${escapeHtml(intro)}</p>
${body}
</body>
</html>
`;
}

const TERMS = page(
  'قوانین و مقررات دورنیک',
  'استفاده از اپلیکیشن فروشگاه دورنیک به معنای پذیرش قوانین زیر است.',
  [
    {
      heading: 'حساب فروشگاه',
      paragraphs: [
        'ورود به حساب فقط با شماره موبایل ثبت‌شده و کد یک‌بار مصرف انجام می‌شود. نگهداری از گوشی و کدهای ورود بر عهده صاحب فروشگاه است.',
        'اطلاعاتی که در پروفایل و قرارداد ثبت می‌کنید باید درست و به‌روز باشد. دورنیک پیش از فعال شدن فروشگاه این اطلاعات را بررسی می‌کند.',
      ],
    },
    {
      heading: 'سفارش‌ها',
      paragraphs: [
        'فروشگاه متعهد است سفارش‌های پذیرفته‌شده را در زمان آماده‌سازی اعلام‌شده و با کیفیت و قیمت درج‌شده در منو آماده کند.',
        'لغو سفارش پس از پذیرش فقط در موارد ضروری و با اطلاع پشتیبانی انجام شود.',
      ],
    },
    {
      heading: 'محصولات و قیمت‌ها',
      paragraphs: [
        'قیمت‌ها به تومان و شامل همه هزینه‌های فروشگاه است. موجودی و در دسترس بودن محصولات باید همیشه به‌روز نگه داشته شود.',
      ],
    },
    {
      heading: 'تسویه حساب',
      paragraphs: [
        'درآمد خالص فروشگاه پس از کسر کارمزد دورنیک، طبق قرارداد به حساب بانکی ثبت‌شده واریز می‌شود.',
      ],
    },
  ],
);

const PRIVACY = page(
  'سیاست حریم خصوصی دورنیک',
  'دورنیک به حریم خصوصی فروشگاه‌ها و مشتریان احترام می‌گذارد.',
  [
    {
      heading: 'اطلاعاتی که نگه می‌داریم',
      paragraphs: [
        'شماره موبایل، اطلاعات فروشگاه، موقعیت روی نقشه، تصاویر و اطلاعات قرارداد که خودتان ثبت می‌کنید.',
        'سفارش‌ها، نظرات مشتریان و پاسخ‌های فروشگاه برای اجرای سرویس و گزارش‌ها نگهداری می‌شود.',
      ],
    },
    {
      heading: 'استفاده از اطلاعات',
      paragraphs: [
        'کد ملی و شماره شبا فقط برای قرارداد و تسویه حساب به کار می‌رود و در اختیار مشتریان یا پیک‌ها قرار نمی‌گیرد.',
        'شماره موبایل مشتریان فقط برای هماهنگی همان سفارش در اختیار فروشگاه است.',
      ],
    },
    {
      heading: 'اعلان‌ها',
      paragraphs: [
        'برای خبر دادن از سفارش‌های تازه و تغییر وضعیت آن‌ها، شناسه دستگاه شما برای ارسال اعلان نگهداری می‌شود.',
      ],
    },
  ],
);

/**
 * Indexed by the document number in the path, 0 to 2. The order must match the outer array in
 * contractPage, and a further document also needs the digit range in serveSitePage widened.
 */
const CONTRACT_TITLES = ['قرارداد اصلی تأمین‌کننده', 'پیوست اول قرارداد', 'پیوست دوم قرارداد'];

function contractPage(storeName: string, number: number): string {
  // The store name is still raw here. It is escaped once, when page receives the texts built from
  // it, so escaping it here would show entities to the reader.
  const party = `فروشگاه «${storeName}»`;
  // One inner array per document, in the order of CONTRACT_TITLES; all are built on each call and
  // one is picked by number.
  const sections: Section[][] = [
    [
      {
        heading: 'طرفین قرارداد',
        paragraphs: [`این قرارداد میان دورنیک (بازارگاه) و ${party} (تأمین‌کننده) بسته می‌شود.`],
      },
      {
        heading: 'موضوع قرارداد',
        paragraphs: [
          'عرضه محصولات تأمین‌کننده به مشتریان از طریق دورنیک، دریافت سفارش، آماده‌سازی و تحویل آن به پیک یا مشتری.',
        ],
      },
      {
        heading: 'تعهدات تأمین‌کننده',
        paragraphs: [
          'آماده کردن سفارش در زمان اعلام‌شده، به‌روز نگه داشتن منو، قیمت و موجودی، و رعایت اصول بهداشتی.',
        ],
      },
    ],
    [
      {
        heading: 'کارمزد و تسویه',
        paragraphs: [
          `کارمزد دورنیک درصدی از مبلغ هر سفارش تحویل‌شده است که در پروفایل ${party} ثبت شده است.`,
          'تسویه درآمد خالص به حساب بانکی ثبت‌شده در اطلاعات قرارداد انجام می‌شود.',
        ],
      },
    ],
    [
      {
        heading: 'ارسال و پیک',
        paragraphs: [
          'سفارش‌های ارسالی با پیک دورنیک یا پیک‌های خود فروشگاه تحویل مشتری می‌شود. سفارش‌های تحویل حضوری با کد مشتری تحویل داده می‌شود.',
          'سهم مشتری از هزینه پیک همان مبلغی است که فروشگاه در پروفایل ثبت کرده است.',
        ],
      },
    ],
  ];
  return page(
    CONTRACT_TITLES[number] ?? '',
    `${party} با پذیرش این سند در اپلیکیشن، مفاد آن را قبول می‌کند.`,
    sections[number] ?? [],
  );
}

/**
 * The policy blocks scripts, images and outside resources, and allows inline styles because page
 * puts its CSS in a style element. Headers have to be set before sendText sends the response.
 */
function sendHtml(response: ServerResponse, html: string): void {
  response.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
  response.setHeader('X-Content-Type-Options', 'nosniff');
  sendText(response, 200, html, 'text/html; charset=utf-8');
}

const CONTRACT_PATH = /^\/vendor-contract\/([^/]+)\/([^/]+)$/;

/** Serves a public site page when `path` names one; returns false otherwise. */
export async function serveSitePage(
  { db }: ServerDeps,
  path: string,
  response: ServerResponse,
): Promise<boolean> {
  if (path === '/terms.html') {
    sendHtml(response, TERMS);
    return true;
  }
  if (path === '/privacy-policy.html') {
    sendHtml(response, PRIVACY);
    return true;
  }
  const match = CONTRACT_PATH.exec(path);
  if (!match) return false;
  // The defaults satisfy the type checker; after a match both groups hold at least one character.
  const [, accountId = '', numberText = ''] = match;
  // Anything but a single digit 0 to 2 becomes -1 and ends as a 404: "1" gives 1, while "3", "01"
  // and "x" give -1.
  const number = /^[0-2]$/.test(numberText) ? Number(numberText) : -1;
  // A malformed id skips the query and is treated like an account that was not found.
  const name = isId(accountId) ? await accountName(db, accountId) : undefined;
  if (number < 0 || name === undefined) {
    sendText(response, 404, 'Not found');
  } else {
    // An account without a name still gets its page, under a placeholder; only undefined counts as
    // not found above.
    sendHtml(response, contractPage(name || 'بدون نام', number));
  }
  // True after the 404 as well, since the response has been sent.
  return true;
}

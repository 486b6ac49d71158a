/*
 * Answers with news, information pages and notifications in the reader's language, and records
 * contact messages. Fixture records are loaded once into `ContentState`, and the `…Json` functions
 * turn them into answers per request, picking the translation and leaving `stub` out. What changes
 * at run time is also held there: the delivered messages and one inbox per customer. The
 * notification routes pass `requireCustomer` and then `inboxOf`, which fills the inbox on first
 * use, so they can be called in any order.
 */
import { viewOf } from '../catalog';
import { data, fail, pageOf, type Router } from '../http';
import { fixture, type Json } from '../state';
import { langOf, localized, messages, type Lang, type Translations } from '../texts';
import { requireCustomer, type AuthState } from './auth';

/**
 * News, information pages, the contact form and the notification inbox. Records are stored in the
 * API's own shapes; what only the stub needs (translations, seeding) sits under "stub".
 */
interface NewsRecord {
  id: number;
  slug: string;
  title: string;
  summary: string | null;
  image: string | null;
  source: string | null;
  source_url: string | null;
  published_at: string | null;
  body: string | null;
  stub?: { titles?: Translations; summaries?: Translations; bodies?: Translations };
}

interface PageRecord {
  slug: string;
  title: string;
  body: string | null;
  updated_at: string | null;
  stub?: { titles?: Translations; bodies?: Translations };
}

interface NotificationTemplate {
  id: string;
  title: string;
  body: string | null;
  url: string | null;
  /**
   * `hours_ago` gives the age of the item at the moment the inbox is seeded, and `read` makes it
   * start as already read.
   */
  stub: { hours_ago: number; read?: boolean; titles?: Translations; bodies?: Translations };
}

/** One item of a customer's inbox; its texts come from the template in the reader's language. */
interface InboxItem {
  id: string;
  template: NotificationTemplate;
  /**
   * Null means unread; the unread filter and the count both depend on it.
   */
  read_at: string | null;
  created_at: string;
}

const NEWS_PER_PAGE = 15;
const NOTIFICATIONS_PER_PAGE = 10;
/**
 * Counted in code points, not UTF-16 units. The error texts insert this number, so they follow
 * when it changes.
 */
const MESSAGE_MAX = 3000;

const texts = {
  newsNotFound: { en: 'Article not found.', ar: 'الخبر غير موجود.', he: 'הכתבה לא נמצאה.' },
  pageNotFound: { en: 'Page not found.', ar: 'الصفحة غير موجودة.', he: 'העמוד לא נמצא.' },
  notificationNotFound: {
    en: 'Notification not found.',
    ar: 'الإشعار غير موجود.',
    he: 'ההתראה לא נמצאה.',
  },
  nameRequired: { en: 'Please enter your name.', ar: 'يرجى إدخال اسمك.', he: 'נא להזין שם.' },
  phoneOrEmail: {
    en: 'Enter a phone or an email so we can reply.',
    ar: 'أدخل الهاتف أو البريد الإلكتروني لنتمكن من الرد.',
    he: 'הזינו טלפון או אימייל כדי שנוכל לענות.',
  },
  phoneInvalid: {
    en: 'The phone must be a valid phone number.',
    ar: 'رقم الهاتف غير صالح.',
    he: 'מספר הטלפון אינו תקין.',
  },
  emailInvalid: {
    en: 'The email must be a valid email address.',
    ar: 'البريد الإلكتروني غير صالح.',
    he: 'כתובת האימייל אינה תקינה.',
  },
  messageRequired: {
    en: 'Please write your message.',
    ar: 'يرجى كتابة رسالتك.',
    he: 'נא לכתוב את ההודעה.',
  },
  messageTooLong: {
    en: `The message may not be longer than ${MESSAGE_MAX} characters.`,
    ar: `لا يمكن أن تزيد الرسالة عن ${MESSAGE_MAX} حرف.`,
    he: `ההודעה לא יכולה להיות ארוכה מ-${MESSAGE_MAX} תווים.`,
  },
  received: {
    en: 'Thank you, we received your message.',
    ar: 'شكرًا، وصلتنا رسالتك.',
    he: 'תודה, ההודעה התקבלה.',
  },
} satisfies Record<string, Record<Lang, string>>;

/**
 * A missing base text stays null even when a translation exists.
 */
const text = (base: string | null, translations: Translations | undefined, lang: Lang) =>
  base === null ? null : localized(base, translations, lang);

/** The messages the contact form delivered, newest last (for tests and the demo's log). */
export interface ContactMessageRecord {
  name: string;
  phone: string | null;
  email: string | null;
  subject: string | null;
  message: string;
  customer_id: number | null;
  received_at: string;
}

export class ContentState {
  /**
   * Newest first. The dates are compared as text, which matches time order as long as they share
   * one ISO format; an item without a date counts as '' and goes last.
   */
  readonly news: NewsRecord[] = fixture<NewsRecord[]>('news.json').sort((a, b) =>
    (b.published_at ?? '').localeCompare(a.published_at ?? ''),
  );
  readonly pages: PageRecord[] = fixture<PageRecord[]>('pages.json');
  readonly templates: NotificationTemplate[] =
    fixture<NotificationTemplate[]>('notifications.json');
  readonly messages: ContactMessageRecord[] = [];
  private readonly inboxes = new Map<number, InboxItem[]>();

  /**
   * Inbox dates, read marks and received times all come from this clock, so a test can pass in a
   * fixed one.
   */
  constructor(private readonly now: () => number = Date.now) {}

  /** A customer's inbox, seeded the first time it is asked for (so new customers get one too). */
  inboxOf(customerId: number): InboxItem[] {
    let inbox = this.inboxes.get(customerId);
    if (!inbox) {
      const now = this.now();
      inbox = this.templates.map((t) => {
        // With the clock at 12:00 and `hours_ago` at 2, the item was created at 10:00. If it is
        // seeded as read, it was read one hour later, at 11:00.
        const created = new Date(now - t.stub.hours_ago * 3_600_000);
        // The customer's id goes in front because all inboxes are built from the same templates:
        // template "a" becomes "7-a" for customer 7.
        return {
          id: `${customerId}-${t.id}`,
          template: t,
          read_at: t.stub.read ? new Date(created.getTime() + 3_600_000).toISOString() : null,
          created_at: created.toISOString(),
        };
      });
      // Stored so that read marks last and creation times stay put; building the inbox anew on
      // each call would lose both.
      this.inboxes.set(customerId, inbox);
    }
    return inbox;
  }

  nowIso(): string {
    return new Date(this.now()).toISOString();
  }
}

/**
 * Lists pass `withBody` as false and still carry the `body` key, set to null, so both answers have
 * the same shape.
 */
function newsJson(n: NewsRecord, lang: Lang, origin: string, withBody: boolean): Json {
  // A path starting with "/" gets the request's origin in front, since the app cannot resolve it
  // alone. Full addresses and null pass unchanged.
  const abs = (url: string | null) => (url && url.startsWith('/') ? origin + url : url);
  return {
    id: n.id,
    slug: n.slug,
    title: localized(n.title, n.stub?.titles, lang),
    summary: text(n.summary, n.stub?.summaries, lang),
    image: abs(n.image),
    source: n.source,
    source_url: n.source_url,
    published_at: n.published_at,
    body: withBody ? text(n.body, n.stub?.bodies, lang) : null,
  };
}

function pageJson(p: PageRecord, lang: Lang, withBody: boolean): Json {
  return {
    slug: p.slug,
    title: localized(p.title, p.stub?.titles, lang),
    body: withBody ? text(p.body, p.stub?.bodies, lang) : null,
    updated_at: p.updated_at,
  };
}

function notificationJson(item: InboxItem, lang: Lang): Json {
  const t = item.template;
  return {
    id: item.id,
    title: localized(t.title, t.stub.titles, lang),
    body: text(t.body, t.stub.bodies, lang),
    url: t.url,
    read_at: item.read_at,
    created_at: item.created_at,
  };
}

/**
 * A value that is not a string becomes '', so the checks treat it like a field left out.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * The length of 9 to 20 counts plus signs, hyphens and spaces as well as digits.
 */
const phonePattern = /^[0-9+\-\s]{9,20}$/;
/**
 * Needs a dot after the @, so "a@b" is refused.
 */
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * A caller that passes its own `content` can read the delivered messages from it afterwards.
 */
export function registerContentRoutes(
  router: Router,
  auth: AuthState,
  content = new ContentState(),
): void {
  router.on('GET', 'news', (req) => {
    const { lang, origin } = viewOf(req);
    const items = content.news.map((n) => newsJson(n, lang, origin, false));
    return { body: pageOf(req, items, NEWS_PER_PAGE, origin) };
  });

  router.on('GET', 'news/:slug', (req) => {
    const { lang, origin } = viewOf(req);
    const n = content.news.find((x) => x.slug === req.params.slug);
    return n
      ? data(newsJson(n, lang, origin, true))
      : fail(404, 'not_found', texts.newsNotFound[lang]);
  });

  // The list without bodies: the account tab only shows the titles.
  router.on('GET', 'pages', (req) =>
    data(content.pages.map((p) => pageJson(p, langOf(req), false))),
  );

  router.on('GET', 'pages/:slug', (req) => {
    const lang = langOf(req);
    const p = content.pages.find((x) => x.slug === req.params.slug);
    return p ? data(pageJson(p, lang, true)) : fail(404, 'not_found', texts.pageNotFound[lang]);
  });

  // Guests may write too; a signed-in customer's message is filed under the account.
  router.on('POST', 'contact', (req) => {
    const lang = langOf(req);
    const b = (req.body ?? {}) as Json;
    const name = str(b.name);
    const phone = str(b.phone);
    const email = str(b.email);
    const subject = str(b.subject);
    const message = str(b.message);
    const fields: Record<string, string[]> = {};
    if (!name) fields.name = [texts.nameRequired[lang]];
    // When both are missing, the error goes under `phone` alone. A given email is checked
    // separately below, so a bad phone and a bad email are reported together.
    if (!phone && !email) fields.phone = [texts.phoneOrEmail[lang]];
    else if (phone && !phonePattern.test(phone)) fields.phone = [texts.phoneInvalid[lang]];
    if (email && !emailPattern.test(email)) fields.email = [texts.emailInvalid[lang]];
    // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts once
    // towards the limit.
    if (!message) fields.message = [texts.messageRequired[lang]];
    else if ([...message].length > MESSAGE_MAX) fields.message = [texts.messageTooLong[lang]];
    // Refused only after every check has run, so the form gets all its errors in one answer and
    // nothing is stored.
    if (Object.keys(fields).length)
      return fail(422, 'validation_failed', messages.invalid[lang], fields);
    // Optional fields left blank are stored as null, and a guest's message gets a null
    // `customer_id`.
    content.messages.push({
      name,
      phone: phone || null,
      email: email || null,
      subject: subject || null,
      message,
      customer_id: auth.customerOf(req)?.id ?? null,
      received_at: content.nowIso(),
    });
    return { status: 201, body: { message: texts.received[lang] } };
  });

  // "unread=1" lists only unread items; every answer carries the unread count at the top.
  router.on('GET', 'notifications', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const { lang, origin } = viewOf(req);
    const inbox = content.inboxOf(r.customer.id);
    // Counted over the whole inbox before any filter or paging, so `unread_count` is the same on
    // every page.
    const unread = inbox.filter((n) => n.read_at === null);
    const shown = req.query.get('unread') === '1' ? unread : inbox;
    const items = shown.map((n) => notificationJson(n, lang));
    return {
      body: {
        ...pageOf(req, items, NOTIFICATIONS_PER_PAGE, origin),
        unread_count: unread.length,
      },
    };
  });

  router.on('POST', 'notifications/read-all', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const now = content.nowIso();
    // `??=` keeps the time of an earlier reading, and the items marked now all share one time.
    for (const n of content.inboxOf(r.customer.id)) n.read_at ??= now;
    return { status: 204 };
  });

  router.on('POST', 'notifications/:id/read', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    // The search covers only the customer's own inbox, so another customer's notification id
    // answers 404.
    const n = content.inboxOf(r.customer.id).find((x) => x.id === req.params.id);
    if (!n) return fail(404, 'not_found', texts.notificationNotFound[langOf(req)]);
    // Marking an item twice answers 204 again and keeps the first reading time.
    n.read_at ??= content.nowIso();
    return { status: 204 };
  });
}

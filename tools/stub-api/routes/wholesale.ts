import { toCents, toMoney } from '../amounts';
import type { StubContext } from '../context';
import { data, fail, pageOf, type Router, type StubRequest } from '../http';
import { fixture, type Json } from '../state';
import { langOf, type Say } from '../texts';
import { publicCustomer, requireCustomer } from './auth';

/*
 * The wholesale area: the price list (the catalogue's variants, at the price the cart charges),
 * the quick order (through the cart's own route, so stock rules are the cart's), and each
 * wholesale customer's account book, from which the statement, the aging and the reports are
 * worked out. Dates in the fixture are days before today, so the default periods always show
 * something. Payments of the statement made online come in as movements once they settle.
 */

interface FixtureMovement {
  days_ago: number;
  type: 'invoice' | 'payment' | 'credit_note';
  /**
   * Used only for invoices; an invoice without one gets the next number from docSeq.
   */
  id?: number;
  number: string;
  debit: string;
  credit: string;
}

/** A product the customer buys most: its unit price and its share, in percent, of what is bought. */
interface TopProduct {
  product: string;
  price: string;
  share: number;
}

interface Book {
  movements: FixtureMovement[];
  top_products: TopProduct[];
}

interface WholesaleFixture {
  /**
   * Keyed by customer id as text. A customer without an entry gets the starter book.
   */
  books: Record<string, Book>;
  starter: Book & { credit_limit: string; payment_terms_days: number };
  /**
   * "share" is a percentage of what was bought, and "name" is picked by language.
   */
  category_shares: { name: Say; share: number }[];
  movement_types: Record<FixtureMovement['type'], Say>;
}

/** One movement of a customer's account, dated as a local calendar day. */
interface Movement {
  /**
   * "YYYY-MM-DD", so comparing two dates as text also puts them in time order. Sorting and the
   * period filters depend on it.
   */
  date: string;
  type: FixtureMovement['type'];
  /**
   * Null for payments and credit notes; only invoices carry an id.
   */
  id: number | null;
  number: string;
  /**
   * In cents, like credit. A debit raises what the customer owes and a credit lowers it.
   */
  debit: number;
  credit: number;
}

const texts = {
  forbidden: {
    en: 'This is for wholesale customers only.',
    ar: 'هذه الخدمة لزبائن الجملة فقط.',
    he: 'השירות מיועד ללקוחות סיטונאיים בלבד.',
  },
  items: {
    en: 'Add at least one line.',
    ar: 'أضف سطرًا واحدًا على الأقل.',
    he: 'הוסיפו לפחות שורה אחת.',
  },
  date: {
    en: 'Use a date such as 2025-03-07.',
    ar: 'استخدم تاريخًا مثل 2025-03-07.',
    he: 'השתמשו בתאריך כמו 2025-03-07.',
  },
} satisfies Record<string, Say>;

/**
 * The period's best sellers, worked out from what was bought in it: each product's share in whole
 * pieces at its price, largest first. The shares add up to no more than 100, so neither do these.
 */
function topProductsOf(products: TopProduct[], boughtCents: number): Json[] {
  return products
    .map((p) => {
      const unit = toCents(p.price);
      const qty = Math.floor((boughtCents * p.share) / 100 / unit);
      return { product: p.product, qty, cents: qty * unit };
    })
    .filter((p) => p.qty > 0)
    .sort((a, b) => b.cents - a.cents)
    .map((p) => ({ product: p.product, qty: p.qty, total: toMoney(p.cents) }));
}

const DAY = 24 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The calendar day `days` before the day of `now`. */
function daysBefore(now: number, days: number): string {
  const d = new Date(now);
  // A day number of zero or less rolls back into the month before: March 3 less 5 days is February
  // 26 in a year without a leap day.
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - days));
}

/**
 * The pattern alone would let 2025-02-30 through. Date turns that into March 2, so comparing the
 * parts afterwards shows that the day does not exist.
 */
function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** Whole days from `from` to `to`, both "YYYY-MM-DD". */
function daysBetween(from: string, to: string): number {
  // Counted in UTC, where each day has 24 hours. Between local midnights a clock change would make
  // one day shorter or longer.
  const at = (t: string) => {
    const [y, m, d] = t.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((at(to) - at(from)) / DAY);
}

export function registerWholesaleRoutes(router: Router, ctx: StubContext): void {
  const source = fixture<WholesaleFixture>('wholesale.json');
  const now = () => ctx.payments.now();
  /** Each customer's book as it began (fixture or starter); online payments are added on reading. */
  const books = new Map<number, { movements: Movement[]; top: TopProduct[] }>();
  let docSeq = 8000;

  const bookOf = (customerId: number) => {
    let book = books.get(customerId);
    if (!book) {
      const seed = source.books[String(customerId)] ?? source.starter;
      book = {
        movements: seed.movements.map((m) => ({
          date: daysBefore(now(), m.days_ago),
          type: m.type,
          id: m.type === 'invoice' ? (m.id ?? ++docSeq) : null,
          number: m.number,
          debit: toCents(m.debit),
          credit: toCents(m.credit),
        })),
        top: seed.top_products,
      };
      books.set(customerId, book);
    }
    return book;
  };

  /** The book with the statement payments that have gone through, oldest first. */
  const movementsOf = (customerId: number): Movement[] => {
    const paid: Movement[] = [];
    for (const tx of ctx.payments.txs.values()) {
      if (tx.customerId !== customerId || tx.payable.type !== 'statement') continue;
      const settled = ctx.payments.settle(tx);
      if (settled.status !== 'succeeded' || !settled.completedAt) continue;
      paid.push({
        date: dayText(new Date(settled.completedAt)),
        type: 'payment',
        id: null,
        number: settled.receiptNumber ?? settled.uuid.slice(0, 8),
        debit: 0,
        credit: settled.amountCents,
      });
    }
    // A stable sort: same-day movements keep the book's order, payments after it.
    return [...bookOf(customerId).movements, ...paid].sort((a, b) =>
      a.date < b.date ? -1 : a.date > b.date ? 1 : 0,
    );
  };

  /** Invoices still open: credits paid off the oldest invoices first. */
  const openInvoices = (movements: Movement[]) => {
    let credit = movements.reduce((sum, m) => sum + m.credit, 0);
    const open: { movement: Movement; outstanding: number }[] = [];
    for (const m of movements) {
      if (m.debit <= 0) continue;
      const applied = Math.min(credit, m.debit);
      credit -= applied;
      if (m.debit - applied > 0) open.push({ movement: m, outstanding: m.debit - applied });
    }
    return open;
  };

  /** The balance, with the customer's record kept in step (the hub shows it from "me"). */
  const account = (customer: Json & { id: number }) => {
    const movements = movementsOf(customer.id);
    const balance = movements.reduce((sum, m) => sum + m.debit - m.credit, 0);
    const terms = (customer.wholesale ?? null) as Json | null;
    const limit = terms ? toCents(String(terms.credit_limit ?? '0.00')) : 0;
    customer.balance = toMoney(balance);
    if (terms) terms.available_credit = toMoney(limit - balance);
    return { movements, balance, limit };
  };

  /** The signed-in wholesale customer, or the refusal to answer. */
  const wholesaleCustomer = (req: StubRequest) => {
    const r = requireCustomer(ctx.auth, req);
    if ('denied' in r) return r;
    if (r.customer.type !== 'wholesale' && !r.customer.wholesale) {
      return { denied: fail(403, 'forbidden', texts.forbidden[langOf(req)]) };
    }
    return r;
  };

  router.on('GET', 'wholesale/prices', (req) => {
    const r = wholesaleCustomer(req);
    if ('denied' in r) return r.denied;
    const lang = langOf(req);
    const q = (req.query.get('q') ?? '').trim().toLocaleLowerCase();
    const perPage = Math.min(100, Math.max(1, Number(req.query.get('per_page')) || 50));
    const rows: Json[] = [];
    for (const p of ctx.catalog.products) {
      const name = ctx.catalog.name(p, lang);
      for (const v of p.variants) {
        const hay = [p.name, name, v.sku ?? '', v.barcode ?? '', v.label ?? '']
          .join(' ')
          .toLocaleLowerCase();
        if (q && !hay.includes(q)) continue;
        rows.push({ ...ctx.catalog.variantNow(v), label: v.label ? `${name} — ${v.label}` : name });
      }
    }
    const host = req.headers.host;
    return { body: pageOf(req, rows, perPage, host ? `http://${host}` : '') };
  });

  router.on('POST', 'wholesale/quick-order', async (req) => {
    const r = wholesaleCustomer(req);
    if ('denied' in r) return r.denied;
    const items = ((req.body ?? {}) as Json).items;
    if (!Array.isArray(items) || items.length === 0) {
      return fail(422, 'validation_failed', texts.items[langOf(req)], {
        items: [texts.items[langOf(req)]],
      });
    }
    const addRoute = router.match('POST', 'cart/items');
    if (!addRoute) throw new Error('The quick order needs the cart routes');
    const added: Json[] = [];
    const missing: string[] = [];
    for (const item of items as Json[]) {
      const code = typeof item?.sku === 'string' ? item.sku.trim() : String(item?.sku ?? '');
      const found = ctx.catalog.products
        .flatMap((p) => p.variants)
        .find(
          (v) =>
            (v.sku !== null && v.sku.toLowerCase() === code.toLowerCase()) || v.barcode === code,
        );
      if (!code || !found) {
        missing.push(code);
        continue;
      }
      // Through the cart's own route: what it refuses (stock, quantity) is not added.
      const answer = await addRoute.handler({
        ...req,
        path: 'cart/items',
        params: {},
        body: { variant_id: found.id, quantity: item.quantity },
      });
      if ((answer.status ?? 200) >= 300) missing.push(code);
      else added.push({ sku: found.sku, variant_id: found.id, quantity: item.quantity });
    }
    const cart = ctx.carts.of(r.customer.id);
    const count = cart.items.reduce((n, l) => n + l.quantity, 0) + cart.print.length;
    return data({ added, missing, cart_count: count });
  });

  router.on('GET', 'wholesale/statement', (req) => {
    const r = wholesaleCustomer(req);
    if ('denied' in r) return r.denied;
    const lang = langOf(req);
    const today = daysBefore(now(), 0);
    const from = req.query.get('from') ?? daysBefore(now(), 90);
    const until = req.query.get('until') ?? today;
    const fields: Record<string, string[]> = {};
    if (!isDay(from)) fields.from = [texts.date[lang]];
    if (!isDay(until)) fields.until = [texts.date[lang]];
    if (Object.keys(fields).length) return fail(422, 'validation_failed', texts.date[lang], fields);

    const { movements, balance, limit } = account(r.customer);
    let running = 0;
    const rows: Json[] = [];
    for (const m of movements) {
      running += m.debit - m.credit;
      if (m.date < from || m.date > until) continue;
      rows.push({
        date: m.date,
        type: source.movement_types[m.type][lang],
        number: m.number,
        debit: toMoney(m.debit),
        credit: toMoney(m.credit),
        balance: toMoney(running),
      });
    }
    return data({
      balance: toMoney(balance),
      credit_limit: toMoney(limit),
      available_credit: toMoney(limit - balance),
      rows,
      outstanding: openInvoices(movements).map(({ movement, outstanding }) => ({
        id: movement.id,
        number: movement.number,
        date: movement.date,
        outstanding: toMoney(outstanding),
      })),
    });
  });

  router.on('GET', 'wholesale/aging', (req) => {
    const r = wholesaleCustomer(req);
    if ('denied' in r) return r.denied;
    const { movements } = account(r.customer);
    const today = daysBefore(now(), 0);
    const buckets: Record<string, number> = { '0_30': 0, '31_60': 0, '61_90': 0, '90_plus': 0 };
    for (const { movement, outstanding } of openInvoices(movements)) {
      const age = daysBetween(movement.date, today);
      const key = age <= 30 ? '0_30' : age <= 60 ? '31_60' : age <= 90 ? '61_90' : '90_plus';
      buckets[key] += outstanding;
    }
    return data(Object.fromEntries(Object.entries(buckets).map(([k, v]) => [k, toMoney(v)])));
  });

  router.on('GET', 'wholesale/reports', (req) => {
    const r = wholesaleCustomer(req);
    if ('denied' in r) return r.denied;
    const lang = langOf(req);
    const d = new Date(now());
    // The server's default period: this month and the five before it.
    const from = dayText(new Date(d.getFullYear(), d.getMonth() - 5, 1));
    const until = dayText(d);
    const { movements } = account(r.customer);
    const months = new Map<string, { bought: number; paid: number }>();
    for (let i = 5; i >= 0; i--) {
      const m = new Date(d.getFullYear(), d.getMonth() - i, 1);
      months.set(`${m.getFullYear()}-${two(m.getMonth() + 1)}`, { bought: 0, paid: 0 });
    }
    for (const m of movements) {
      const month = months.get(m.date.slice(0, 7));
      if (!month || m.date < from || m.date > until) continue;
      month.bought += m.debit;
      if (m.type === 'payment') month.paid += m.credit;
    }
    const bought = [...months.values()].reduce((sum, m) => sum + m.bought, 0);
    const byMonth = (pick: 'bought' | 'paid') =>
      Object.fromEntries([...months].map(([key, m]) => [key, toMoney(m[pick])]));
    return data({
      from,
      until,
      by_month: byMonth('bought'),
      by_category: bought
        ? Object.fromEntries(
            source.category_shares.map((c) => [
              c.name[lang],
              toMoney(Math.round((bought * c.share) / 100)),
            ]),
          )
        : {},
      top_products: topProductsOf(bookOf(r.customer.id).top, bought),
      payments_by_month: byMonth('paid'),
    });
  });

  /**
   * Stub only, for the browser journeys: makes a wholesale customer of its own with a small
   * account history, like registration makes a retail one. The real store opens these by hand.
   */
  router.on('POST', '__stub/wholesale-customers', (req) => {
    const b = (req.body ?? {}) as Json;
    const id = ctx.auth.newId();
    const username = `wholesale-${id}`;
    const password = typeof b.password === 'string' && b.password ? b.password : 'journey-pass-1';
    const customer = {
      id,
      name: typeof b.name === 'string' && b.name.trim() ? b.name.trim() : `Wholesale ${id}`,
      phone: null,
      email: null,
      username,
      type: 'wholesale',
      locale: langOf(req),
      city: null,
      address: null,
      marketing_sms: false,
      marketing_email: false,
      balance: '0.00',
      wholesale: {
        discount: '0.00',
        credit_limit: source.starter.credit_limit,
        available_credit: source.starter.credit_limit,
        payment_terms_days: source.starter.payment_terms_days,
      },
      addresses: [],
      deletion_requested_at: null,
      password,
    };
    ctx.auth.accounts.push(customer);
    account(customer);
    return data({ login: username, password, customer: publicCustomer(customer) }, 201);
  });
}

import { randomBytes } from 'node:crypto';

import { toCents, toMoney } from '../amounts';
import type { StubContext } from '../context';
import { data, fail, pageOf, type Router, type StubRequest } from '../http';
import { fixture, type Json } from '../state';
import { langOf, type Lang, type Say } from '../texts';
import { requireCustomer } from './auth';
import type { StubOrder } from './payments';

/*
 * The customer's own sales records: orders (shared with checkout and payments), invoices and
 * credit notes, received payments, and devices. Each customer gets a history of their own the
 * first time they ask: the two sample customers their own, every new customer a small one, so
 * that journeys never meet each other's data.
 */

/** Who a fixture entry is for: a sample customer's id, or "new" for every other customer. */
interface Seeded extends Json {
  stub: { for: (number | 'new')[]; ref?: string };
}

const statusLabels: Record<string, Say> = {
  pending: { en: 'Received', ar: 'تم الاستلام', he: 'התקבלה' },
  processing: { en: 'Processing', ar: 'قيد التجهيز', he: 'בטיפול' },
  paid: { en: 'Paid', ar: 'مدفوع', he: 'שולם' },
  shipped: { en: 'Shipped', ar: 'تم الشحن', he: 'נשלחה' },
  delivered: { en: 'Delivered', ar: 'تم التسليم', he: 'נמסרה' },
  cancelled: { en: 'Cancelled', ar: 'ملغى', he: 'בוטלה' },
  unpaid: { en: 'Unpaid', ar: 'غير مدفوع', he: 'לא שולם' },
  partially_paid: { en: 'Partially paid', ar: 'مدفوع جزئيًا', he: 'שולם חלקית' },
  issued: { en: 'Issued', ar: 'صادر', he: 'הונפק' },
};

/** How a payment was received, as the store names it to the customer. */
const methodLabels: Record<string, Say> = {
  card: { en: 'Credit card', ar: 'بطاقة ائتمان', he: 'כרטיס אשראי' },
  cheque: { en: 'Cheque', ar: 'شيك', he: 'צ׳ק' },
  refund: { en: 'Refund', ar: 'استرجاع', he: 'החזר' },
  bank_transfer: { en: 'Bank transfer', ar: 'حوالة بنكية', he: 'העברה בנקאית' },
  cash: { en: 'Cash', ar: 'نقدًا', he: 'מזומן' },
};

const texts = {
  orderNotFound: { en: 'Order not found.', ar: 'الطلب غير موجود.', he: 'ההזמנה לא נמצאה.' },
  documentNotFound: {
    en: 'Document not found.',
    ar: 'المستند غير موجود.',
    he: 'המסמך לא נמצא.',
  },
  onlinePayment: { en: 'Online payment', ar: 'دفع إلكتروني', he: 'תשלום אונליין' },
} satisfies Record<string, Say>;

const PER_PAGE = 10;

export interface Doc extends Json {
  id: number;
  number: string;
  type: string;
  status: string;
  outstanding: string | null;
  pdf_url: string | null;
}

interface PaymentJson extends Json {
  id: number;
  pdf_url: string | null;
}

interface History {
  documents: Doc[];
  payments: PaymentJson[];
  devices: Json[];
}

/** A file the stub serves as a PDF: who may see it is in its unguessable name. */
interface StubFile {
  title: string;
  lines: string[];
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** A small PDF of one page with a few lines of text. */
export function pdfOf(file: StubFile): Buffer {
  const safe = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, '\\$&');
  const text = [file.title, ...file.lines]
    .map((line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 50 ${780 - i * 24} Td (${safe(line)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export class AccountState {
  private readonly templates = {
    orders: fixture<Seeded[]>('account-orders.json'),
    documents: fixture<Seeded[]>('account-documents.json'),
    payments: fixture<Seeded[]>('account-payments.json'),
    devices: fixture<Seeded[]>('account-devices.json'),
  };
  private readonly histories = new Map<number, History>();
  readonly files = new Map<string, StubFile & { customerId: number }>();
  // Far from the ids other areas give their own documents (the wholesale statement's).
  private docSeq = 70_000;
  private paymentSeq = 80_000;

  constructor(private readonly ctx: StubContext) {}

  private entriesFor(list: Seeded[], customerId: number): Json[] {
    const sample = list.some((e) => e.stub.for.includes(customerId));
    return list.filter((e) => e.stub.for.includes(sample ? customerId : 'new')).map((e) => copy(e));
  }

  private readonly fileNames = new Map<string, string>();

  /** The one file name of a record's PDF. */
  private fileOf(customerId: number, key: string, file: StubFile): string {
    const known = this.fileNames.get(`${customerId}:${key}`);
    if (known) return known;
    const name = `${randomBytes(16).toString('hex')}.pdf`;
    this.files.set(name, { ...file, customerId });
    this.fileNames.set(`${customerId}:${key}`, name);
    return name;
  }

  /** The customer's history, made on first use; orders join the payments' own list. */
  historyOf(customerId: number): History {
    const known = this.histories.get(customerId);
    if (known) return known;
    const docIds = new Map<string, number>();
    const documents = this.entriesFor(this.templates.documents, customerId).map((raw) => {
      const { stub, ...doc } = raw as Seeded & Doc;
      doc.id = ++this.docSeq;
      if (stub.ref) docIds.set(stub.ref, doc.id);
      return doc as Doc;
    });
    const ref = (entry: Json) => {
      const { stub_ref: refName, ...rest } = entry;
      return { ...rest, id: docIds.get(String(refName)) ?? 0 };
    };
    for (const raw of this.entriesFor(this.templates.orders, customerId)) {
      const { stub: _stub, ...doc } = raw as Seeded & StubOrder['doc'];
      doc.id = this.ctx.payments.nextOrderNumber().id;
      doc.invoices = (doc.invoices as Json[]).map(ref);
      this.ctx.payments.orders.push({ customerId, doc: doc as StubOrder['doc'] });
    }
    const payments = this.entriesFor(this.templates.payments, customerId).map((raw) => {
      const { stub: _stub, ...p } = raw as Seeded & PaymentJson;
      p.id = ++this.paymentSeq;
      p.allocations = (p.allocations as Json[]).map((a) => {
        const { stub_ref: refName, ...rest } = a;
        return { ...rest, document_id: docIds.get(String(refName)) ?? null };
      });
      return p as PaymentJson;
    });
    const devices = this.entriesFor(this.templates.devices, customerId).map((raw) => {
      const { stub: _stub, ...d } = raw;
      if (d.invoice) d.invoice = ref(d.invoice as Json);
      return d;
    });
    const history = { documents, payments, devices };
    this.histories.set(customerId, history);
    return history;
  }

  /**
   * A document another area of the stub keeps (an invoice of the wholesale statement), so that the
   * document page opens it; its id must not be one of the account's own.
   */
  addDocument(customerId: number, doc: Doc): void {
    this.historyOf(customerId).documents.push(doc);
  }

  /** What online payments of the invoice have settled so far. */
  private paidOnline(customerId: number, type: string, id: number | null): number {
    let cents = 0;
    for (const tx of this.ctx.payments.txs.values()) {
      if (tx.customerId !== customerId || tx.payable.type !== type || tx.payable.id !== id)
        continue;
      if (this.ctx.payments.settle(tx).status === 'succeeded') cents += tx.amountCents;
    }
    return cents;
  }

  /** A document as it stands now: its outstanding amount less what was paid online since. */
  documentNow(customerId: number, doc: Doc): Doc {
    if (doc.outstanding === null) return doc;
    const left = Math.max(
      0,
      toCents(doc.outstanding) - this.paidOnline(customerId, 'invoice', doc.id),
    );
    return {
      ...doc,
      outstanding: toMoney(left),
      status: left === 0 ? 'paid' : doc.status,
    };
  }

  /** The payments received, with the online payments that went through, newest first. */
  paymentsOf(customerId: number, lang: Lang): Json[] {
    const online: Json[] = [];
    for (const tx of this.ctx.payments.txs.values()) {
      if (tx.customerId !== customerId || this.ctx.payments.settle(tx).status !== 'succeeded')
        continue;
      online.push({
        id: Number.parseInt(tx.uuid.slice(0, 7), 16),
        number: tx.receiptNumber ?? tx.uuid,
        direction: 'in',
        date: (tx.completedAt ?? '').slice(0, 10),
        amount: toMoney(tx.amountCents),
        method: tx.method,
        method_label: texts.onlinePayment[lang],
        cheque: null,
        cancelled: false,
        allocations: tx.payable.reference
          ? [{ document_id: null, number: tx.payable.reference, amount: toMoney(tx.amountCents) }]
          : [],
        pdf_url: null,
      });
    }
    const byDate = (p: Json) => String(p.date ?? '');
    // A payment the fixture leaves without a label keeps none: the app then shows the raw code.
    const received = this.historyOf(customerId).payments.map((p) =>
      p.method_label === null
        ? p
        : { ...p, method_label: methodLabels[String(p.method)]?.[lang] ?? p.method_label },
    );
    return [...online, ...received].sort((a, b) => byDate(b).localeCompare(byDate(a)));
  }

  ordersOf(customerId: number): StubOrder['doc'][] {
    this.historyOf(customerId);
    return this.ctx.payments.orders
      .filter((o) => o.customerId === customerId)
      .map((o) => o.doc)
      .sort((a, b) => String(b.date).localeCompare(String(a.date)) || b.id - a.id);
  }

  /** The record as the API shows it: labels in the request's language, links to its PDF. */
  shown<T extends Json>(customerId: number, record: T, req: StubRequest, title: string): T {
    const lang = langOf(req);
    const out: Json = { ...record };
    const label = statusLabels[String(record.status)];
    if (label) out.status_label = label[lang];
    if (Array.isArray(record.history)) {
      out.history = (record.history as Json[]).map((s) => ({
        ...s,
        label: statusLabels[String(s.status)]?.[lang] ?? s.label,
      }));
    }
    if (record.pdf_url === 'stub:pdf') {
      const lines = [String(record.date ?? ''), `Total: ${String(record.total ?? record.amount)}`];
      const name = this.fileOf(customerId, `${title}:${String(record.id)}`, {
        title: `${title} ${String(record.number)}`,
        lines,
      });
      out.pdf_url = `http://${String(req.headers.host ?? '127.0.0.1')}/api/v1/files/${name}`;
    }
    return out as T;
  }
}

const intOf = (text: string): number | null => (/^\d{1,9}$/.test(text) ? Number(text) : null);

const states = new WeakMap<StubContext, AccountState>();

/** The account state behind a context, for the areas registered after it. */
export function accountStateOf(ctx: StubContext): AccountState {
  const state = states.get(ctx);
  if (!state) throw new Error('No account routes for this context');
  return state;
}

export function registerAccountRoutes(router: Router, ctx: StubContext): void {
  const state = new AccountState(ctx);
  states.set(ctx, state);
  const say = (t: Say, req: StubRequest) => t[langOf(req)];
  const origin = (req: StubRequest) => `http://${String(req.headers.host ?? '127.0.0.1')}`;

  /**
   * An open invoice of a wholesale customer's statement (the wholesale routes keep those), as a
   * document of its own, so the statement's invoices open on the document page.
   */
  const statementInvoice = (req: StubRequest, id: number | null): Doc | null => {
    const match = router.match('GET', 'wholesale/statement');
    if (!match || id === null) return null;
    const answer = match.handler({
      ...req,
      method: 'GET',
      path: 'wholesale/statement',
      params: {},
      query: new URLSearchParams({ from: '1970-01-01', until: '2999-12-31' }),
      body: null,
    });
    if (answer instanceof Promise || (answer.status ?? 200) !== 200) return null;
    const statement = (answer.body as { data?: { rows?: Json[]; outstanding?: Json[] } }).data;
    const open = statement?.outstanding?.find((o) => o.id === id);
    if (!open) return null;
    const row = statement?.rows?.find((r) => r.number === open.number);
    const total = String(row?.debit ?? open.outstanding);
    return {
      id,
      number: String(open.number),
      type: 'invoice',
      date: String(open.date),
      status: toCents(String(open.outstanding)) < toCents(total) ? 'partially_paid' : 'unpaid',
      subtotal: total,
      vat_amount: toMoney(Math.round((toCents(total) * 18) / 118)),
      delivery_fee: '0.00',
      total,
      outstanding: String(open.outstanding),
      lines: [],
      history: [],
      invoices: [],
      pdf_url: 'stub:pdf',
    };
  };

  /** One of the customer's documents: their own, or an open invoice of their statement. */
  const documentOf = (req: StubRequest, customerId: number, id: number | null): Doc | null =>
    state.historyOf(customerId).documents.find((d) => d.id === id) ?? statementInvoice(req, id);

  // Invoices can be paid online for what is still outstanding.
  ctx.payments.payables.set('invoice', (customerId, id) => {
    const doc = state.historyOf(customerId).documents.find((d) => d.id === id);
    if (!doc) return null;
    const now = state.documentNow(customerId, doc);
    return now.outstanding === null
      ? null
      : { amountCents: toCents(now.outstanding), reference: doc.number };
  });

  router.on('GET', 'devices', (req) => {
    const r = requireCustomer(ctx.auth, req);
    if ('denied' in r) return r.denied;
    return data(state.historyOf(r.customer.id).devices);
  });

  router.on('GET', 'documents', (req) => {
    const r = requireCustomer(ctx.auth, req);
    if ('denied' in r) return r.denied;
    const id = r.customer.id;
    const type = req.query.get('type');
    const docs = state
      .historyOf(id)
      .documents.filter((d) => !type || d.type === type)
      .sort((a, b) => String(b.date).localeCompare(String(a.date)))
      .map((d) => state.shown(id, state.documentNow(id, d), req, 'Document'));
    return { body: pageOf(req, docs, PER_PAGE, origin(req)) };
  });

  router.on('GET', 'documents/:id', (req) => {
    const r = requireCustomer(ctx.auth, req);
    if ('denied' in r) return r.denied;
    const id = r.customer.id;
    const doc = documentOf(req, id, intOf(req.params.id));
    if (!doc) return fail(404, 'not_found', say(texts.documentNotFound, req));
    return data(state.shown(id, state.documentNow(id, doc), req, 'Document'));
  });

  router.on('GET', 'payments', (req) => {
    const r = requireCustomer(ctx.auth, req);
    if ('denied' in r) return r.denied;
    const id = r.customer.id;
    const list = state.paymentsOf(id, langOf(req)).map((p) => state.shown(id, p, req, 'Receipt'));
    return { body: pageOf(req, list, PER_PAGE, origin(req)) };
  });

  router.on('GET', 'orders', (req) => {
    const r = requireCustomer(ctx.auth, req);
    if ('denied' in r) return r.denied;
    const id = r.customer.id;
    const list = state.ordersOf(id).map((o) => state.shown(id, o, req, 'Order'));
    return { body: pageOf(req, list, PER_PAGE, origin(req)) };
  });

  router.on('GET', 'orders/:number', (req) => {
    const r = requireCustomer(ctx.auth, req);
    if ('denied' in r) return r.denied;
    const id = r.customer.id;
    const order = state.ordersOf(id).find((o) => o.number === req.params.number);
    if (!order) return fail(404, 'not_found', say(texts.orderNotFound, req));
    return data(state.shown(id, order, req, 'Order'));
  });

  // The lines that can still be sold go into the cart again; the answer says how many did.
  router.on('POST', 'orders/:number/reorder', (req) => {
    const r = requireCustomer(ctx.auth, req);
    if ('denied' in r) return r.denied;
    const order = state.ordersOf(r.customer.id).find((o) => o.number === req.params.number);
    if (!order) return fail(404, 'not_found', say(texts.orderNotFound, req));
    const cart = ctx.carts.of(r.customer.id);
    let added = 0;
    for (const line of (order.lines as Json[] | undefined) ?? []) {
      const found =
        typeof line.product_variant_id === 'number'
          ? ctx.catalog.variant(line.product_variant_id)
          : undefined;
      if (!found) continue;
      const variant = ctx.catalog.variantNow(found.variant);
      const wanted = Math.max(1, Math.trunc(Number(line.quantity) || 1));
      const held = cart.items.find((l) => l.variantId === variant.id);
      const total = wanted + (held?.quantity ?? 0);
      if (!variant.in_stock || (variant.stock > 0 && total > variant.stock)) continue;
      if (held) held.quantity = total;
      else cart.items.push({ variantId: variant.id, quantity: wanted });
      added++;
    }
    return data({ added });
  });

  // Document and receipt PDFs, by an unguessable name handed out with the record.
  router.on('GET', 'files/:name', (req) => {
    const file = state.files.get(req.params.name);
    if (!file) return fail(404, 'not_found', 'Not found.');
    return {
      body: pdfOf(file),
      headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' },
    };
  });
}

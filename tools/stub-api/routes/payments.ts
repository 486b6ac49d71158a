/*
 * Turns carts into orders, opens payment transactions and runs the provider page where they are
 * decided. Both servers share one `PaymentState`: the API routes create transactions with `newTx`,
 * `handleProvider` records an outcome on them, and `settle` applies that outcome when a later API
 * call looks. No timer does this, so code that reports an existing transaction must call `settle`
 * first. Checkout needs the cart routes on the same router, and the provider must be started
 * before its addresses are handed out. Answers are remembered per customer and idempotency key, so
 * a repeated request creates nothing new.
 */
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { toCents, toMoney } from '../amounts';
import { data, fail, readBody, type Router, type StubAnswer, type StubRequest } from '../http';
import { fixture, type Json } from '../state';
import { langOf, messages, type Say } from '../texts';
import { requireCustomer, type AuthState } from './auth';

/*
 * Checkout and online payments. The fake payment provider's page lives on a server of its own
 * (another origin than the app), like a real provider's; its "Pay" and "Cancel" send the browser
 * to the transaction's return address on the app's origin. A transaction stays "pending" for a
 * little while after that before it settles, as real ones do while the provider confirms.
 */

const texts = {
  required: { en: 'This field is required.', ar: 'هذا الحقل مطلوب.', he: 'שדה חובה.' },
  zone: { en: 'Choose a delivery area.', ar: 'اختر منطقة التوصيل.', he: 'בחרו אזור משלוח.' },
  method: {
    en: 'This payment method is not available.',
    ar: 'طريقة الدفع هذه غير متاحة.',
    he: 'אמצעי התשלום הזה אינו זמין.',
  },
  delivery: {
    en: 'Choose delivery or pickup.',
    ar: 'اختر التوصيل أو الاستلام.',
    he: 'בחרו משלוח או איסוף.',
  },
  emptyCart: { en: 'Your cart is empty.', ar: 'السلة فارغة.', he: 'העגלה ריקה.' },
  noKey: {
    en: 'An Idempotency-Key header is required.',
    ar: 'مطلوب مفتاح Idempotency-Key.',
    he: 'נדרשת כותרת Idempotency-Key.',
  },
  notFound: { en: 'Payment not found.', ar: 'الدفعة غير موجودة.', he: 'התשלום לא נמצא.' },
  payableNotFound: {
    en: 'There is nothing to pay here.',
    ar: 'لا يوجد ما يمكن دفعه.',
    he: 'אין כאן מה לשלם.',
  },
  amount: {
    en: 'Enter an amount above zero.',
    ar: 'أدخل مبلغًا أكبر من صفر.',
    he: 'הזינו סכום גדול מאפס.',
  },
  notRetryable: {
    en: 'This payment cannot be retried.',
    ar: 'لا يمكن إعادة محاولة هذه الدفعة.',
    he: 'אי אפשר לנסות שוב את התשלום הזה.',
  },
  unavailable: { en: 'Service unavailable.', ar: 'الخدمة غير متاحة.', he: 'השירות אינו זמין.' },
} satisfies Record<string, Say>;

const statusLabels: Record<string, Say> = {
  pending: { en: 'Awaiting payment', ar: 'بانتظار الدفع', he: 'ממתין לתשלום' },
  succeeded: { en: 'Paid', ar: 'مدفوع', he: 'שולם' },
  cancelled: { en: 'Cancelled', ar: 'ملغى', he: 'בוטל' },
  failed: { en: 'Failed', ar: 'فشل', he: 'נכשל' },
};

const orderLabels: Record<string, Say> = {
  pending: { en: 'Received', ar: 'تم الاستلام', he: 'התקבלה' },
  paid: { en: 'Paid', ar: 'مدفوع', he: 'שולמה' },
};

/**
 * Totals already include this share, so checkout takes it out of the total instead of adding it:
 * 11800 cents × 18 / 118 = 1800 cents. A total of 10000 gives 1525.42, rounded to 1525.
 */
const VAT_PERCENT = 18;

type PayableKind = 'order' | 'invoice' | 'booking' | 'statement';

export interface StubOrder {
  customerId: number;
  /**
   * The document is shared, not copied: `settle` changes its amount due and status, and the
   * remembered checkout answer then shows the change. Amounts are decimal strings and go through
   * `toCents` before any arithmetic.
   */
  doc: Json & { id: number; number: string; amount_due: string; total: string };
}

export interface StubTx {
  uuid: string;
  customerId: number;
  status: string;
  amountCents: number;
  method: string;
  /**
   * The id is what the client sent, so it may be null for a statement, which never has a
   * reference.
   */
  payable: { type: PayableKind; id: number | null; reference: string | null };
  receiptNumber: string | null;
  completedAt: string | null;
  /** What the provider page decided, and when it takes effect. */
  outcome: { status: 'succeeded' | 'cancelled'; at: number } | null;
  /** The app's origin the checkout came from: the return address lives there. */
  appOrigin: string;
}

/** What another area of the stub can be paid for: its amount due and its reference, or none. */
export type PayableLookup = (
  customerId: number,
  id: number | null,
) => { amountCents: number; reference: string | null } | null;

/**
 * '503' replaces the finished answer with an error, while 'hold' sends the real answer, but too
 * late.
 */
type LoseMode = '503' | 'hold';

/** The payments' in-memory state, shared by the API routes and the provider's server. */
export class PaymentState {
  readonly orders: StubOrder[] = [];
  /**
   * Keyed by uuid and read by both servers. The entries are live objects, so an outcome set on the
   * provider's side is seen by the API at once.
   */
  readonly txs = new Map<string, StubTx>();
  /** Answers already given, by customer and idempotency key; rebuilt so a replay shows the present state. */
  private readonly answered = new Map<string, (req: StubRequest) => StubAnswer>();
  /** A customer's next answer to lose, per endpoint ("checkout", "payments"). */
  private readonly lose = new Map<string, LoseMode>();
  /** Invoices, bookings and statements belong to other areas; they plug their lookups in here. */
  readonly payables = new Map<PayableKind, PayableLookup>();
  /** How long a transaction stays pending after the provider returned. */
  settleMs = 3000;
  /** Where the provider's server listens (its port); set when it starts. */
  providerPort: number | null = null;
  /**
   * Both counters are raised before use, so the first order is W-10001 and the first receipt
   * RC-5001.
   */
  private orderSeq = 10000;
  private receiptSeq = 5000;

  /**
   * Settling compares this clock with the outcome's time, so a test can pass in its own clock and
   * move it forward instead of waiting.
   */
  constructor(readonly now: () => number = Date.now) {}

  nextOrderNumber(): { id: number; number: string } {
    const id = ++this.orderSeq;
    return { id, number: `W-${id}` };
  }

  /**
   * Runs the stored function again instead of returning a stored answer, so the language and the
   * payment status fit the present request. Undefined means the key is new for this customer.
   */
  remembered(customerId: number, key: string, req: StubRequest): StubAnswer | undefined {
    return this.answered.get(`${customerId}:${key}`)?.(req);
  }

  /**
   * The customer's id is part of the key, so two customers may send the same one. Callers also put
   * the endpoint in front, as in "checkout:abc", which keeps checkout and payments apart.
   */
  remember(customerId: number, key: string, answer: (req: StubRequest) => StubAnswer): void {
    this.answered.set(`${customerId}:${key}`, answer);
  }

  /**
   * Arming the same endpoint twice before it is used keeps only the later mode.
   */
  armLoss(customerId: number, endpoint: string, mode: LoseMode): void {
    this.lose.set(`${customerId}:${endpoint}`, mode);
  }

  /** The loss armed for this request (by control call or header), used up once. */
  takeLoss(customerId: number, endpoint: string, req: StubRequest): LoseMode | null {
    const header = String(req.headers['x-stub-lose-answer'] ?? '');
    // The header wins and leaves an armed loss in place for a later request.
    if (header === '503' || header === 'hold') return header;
    const key = `${customerId}:${endpoint}`;
    const armed = this.lose.get(key) ?? null;
    this.lose.delete(key);
    return armed;
  }

  /** The transaction as it stands now: a decision of the provider settles once its time came. */
  settle(tx: StubTx): StubTx {
    // Can be called as often as needed: once the status has left "pending" nothing more happens,
    // so a receipt is numbered once and an order reduced once. With an outcome due at 13000, a
    // call at 12999 changes nothing and one at 13000 settles.
    if (tx.status === 'pending' && tx.outcome && this.now() >= tx.outcome.at) {
      tx.status = tx.outcome.status;
      // This is the time of the first look after the outcome fell due, which can be well after the
      // due time itself.
      tx.completedAt = new Date(this.now()).toISOString();
      if (tx.status === 'succeeded') {
        tx.receiptNumber = `RC-${++this.receiptSeq}`;
        if (tx.payable.type === 'order') {
          const order = this.orders.find((o) => o.doc.id === tx.payable.id);
          if (order) {
            // Two transactions may be open for the same order. If each pays 5000 cents of 5000,
            // the first brings the amount due to 0 and the second would make it -5000, so it is
            // held at 0.
            const due = Math.max(0, toCents(order.doc.amount_due) - tx.amountCents);
            order.doc.amount_due = toMoney(due);
            if (due === 0) {
              order.doc.status = 'paid';
              order.doc.paid_online_at = tx.completedAt;
            }
          }
        }
      }
    }
    return tx;
  }
}

/**
 * Weak keys let a router that is no longer used be collected together with its state, which suits
 * tests that make many routers.
 */
const states = new WeakMap<Router, PaymentState>();

/** The payment state behind a router made by `makeRouter`. */
export function paymentStateOf(router: Router): PaymentState {
  // There is a state only after `registerPaymentRoutes` has run on this very router.
  const state = states.get(router);
  if (!state) throw new Error('No payment routes on this router');
  return state;
}

const say = (t: Say, req: StubRequest) => t[langOf(req)];
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Null stands for a missing or malformed id. Order and zone ids are numbers, so null matches none
 * of them and the usual refusal follows.
 */
const intOf = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v.trim())) return Number(v.trim());
  return null;
};

/** "http://host:port" as the client reached us; the provider shares the host on its own port. */
function originOf(req: StubRequest): string {
  const host = String(req.headers.host ?? '127.0.0.1');
  return `http://${host}`;
}

function providerOrigin(req: StubRequest, state: PaymentState): string {
  // Only a port at the very end is cut: "localhost:4000" becomes "localhost", and "[::1]:4000"
  // becomes "[::1]".
  const host = String(req.headers.host ?? '127.0.0.1').replace(/:\d+$/, '');
  // The port is known only once `startPaymentProvider` has finished; before that the address ends
  // in ":0" and leads nowhere.
  return `http://${host}:${state.providerPort ?? 0}`;
}

/**
 * The provider's redirect and `return_url_prefix` both use this path, and `servePaymentReturn`
 * matches it with a pattern of its own, so the two have to change together.
 */
export const returnPath = (uuid: string) => `/payments/return/${encodeURIComponent(uuid)}`;

/**
 * Does not settle anything itself: callers pass a transaction that has just gone through `settle`
 * or was just created.
 */
function txJson(tx: StubTx, state: PaymentState, req: StubRequest): Json {
  const lang = langOf(req);
  // `redirect_url` turns null as soon as the provider has decided, even while the status is still
  // "pending", so the client is not sent to a page that has ended. The return address is given as
  // a prefix because the redirect adds a "result" query to it.
  return {
    uuid: tx.uuid,
    status: tx.status,
    status_label: statusLabels[tx.status]?.[lang] ?? tx.status,
    amount: toMoney(tx.amountCents),
    currency: 'ILS',
    method: tx.method,
    gateway: 'stubpay',
    redirect_url:
      tx.status === 'pending' && !tx.outcome
        ? `${providerOrigin(req, state)}/pay/${encodeURIComponent(tx.uuid)}`
        : null,
    return_url_prefix: tx.appOrigin + returnPath(tx.uuid),
    payable: { type: tx.payable.type, reference: tx.payable.reference },
    receipt_number: tx.receiptNumber,
    completed_at: tx.completedAt,
  };
}

interface DeliveryZone {
  id: number;
  name: string;
  fee: string;
  free_above: string | null;
}

/**
 * The part of the cart answer that checkout reads. The answer is cast to it without a check, so a
 * field renamed in the cart routes would go unnoticed by the compiler.
 */
interface CartView {
  items: {
    variant: Json & { id: number };
    product: Json & { name: string };
    quantity: number;
    unit_price: string;
    total: string;
  }[];
  print_items: {
    service: Json & { name?: string };
    quantity: number;
    summary: string | null;
    total: string;
  }[];
  totals: { subtotal: string; delivery_fee: string; total: string };
}

export function registerPaymentRoutes(
  router: Router,
  auth: AuthState,
  state = new PaymentState(),
): PaymentState {
  states.set(router, state);
  const store = fixture<{
    delivery_zones: DeliveryZone[];
    payment_methods: string[];
    online_payment: { methods: string[] };
  }>('bootstrap.json');

  /** The cart as its own routes answer it, so the order is priced exactly like the cart. */
  const cartRoute = async (req: StubRequest, method: 'GET' | 'DELETE', zoneId: number | null) => {
    // Looked up per request, not at registration, so the cart routes may be registered after
    // these.
    const match = router.match(method, 'cart');
    if (!match) throw new Error('The payment routes need the cart routes');
    const query = new URLSearchParams();
    // With the zone in the query, the cart route works out the delivery fee; pickup sends none and
    // pays no fee.
    if (zoneId !== null) query.set('delivery_zone_id', String(zoneId));
    // The headers are kept so that the cart route recognises the same customer. Params, query and
    // body are replaced, so nothing of the checkout request reaches it.
    const answer = await match.handler({
      ...req,
      method,
      path: 'cart',
      params: {},
      query,
      body: null,
    });
    return (answer.body as { data: CartView }).data;
  };

  const invalid = (req: StubRequest, fields: Record<string, string[]>) =>
    fail(422, 'validation_failed', say(messages.invalid, req), fields);

  // A header of blanks counts as missing.
  const keyOf = (req: StubRequest) => String(req.headers['idempotency-key'] ?? '').trim();

  /** Gives a lost answer when one is armed: the work is done and kept, the client never hears. */
  const deliver = (
    customerId: number,
    endpoint: string,
    req: StubRequest,
    answer: StubAnswer,
  ): StubAnswer => {
    // Replays pass through here too, so a loss can also hit a repeated request. By this point the
    // work is already remembered, and sending the same key again finds it.
    const loss = state.takeLoss(customerId, endpoint, req);
    if (loss === '503') return fail(503, 'service_unavailable', say(texts.unavailable, req));
    // Past the client's 30-second limit for the head of the answer.
    if (loss === 'hold') return { ...answer, delayMs: 35_000 };
    return answer;
  };

  const newTx = (
    req: StubRequest,
    customerId: number,
    payable: StubTx['payable'],
    amountCents: number,
    method: string,
  ): StubTx => {
    // The amount and the app's origin are fixed here; later changes to the order do not alter
    // them.
    const tx: StubTx = {
      uuid: randomUUID(),
      customerId,
      status: 'pending',
      amountCents,
      method,
      payable,
      receiptNumber: null,
      completedAt: null,
      outcome: null,
      appOrigin: originOf(req),
    };
    state.txs.set(tx.uuid, tx);
    return tx;
  };

  router.on('POST', 'checkout', async (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const customer = r.customer;
    const key = keyOf(req);
    if (!key) return fail(400, 'idempotency_key_missing', say(texts.noKey, req));
    // Must come before validation and the cart. The first checkout emptied the cart, so a repeat
    // that went further would be refused with `cart_empty` instead of getting its order. It also
    // means a repeated key gets the first order even when the body differs.
    const earlier = state.remembered(customer.id, `checkout:${key}`, req);
    if (earlier) return deliver(customer.id, 'checkout', req, earlier);

    const b = (req.body ?? {}) as Json;
    const lang = langOf(req);
    const fields: Record<string, string[]> = {};
    const method = str(b.delivery_method);
    // Stays null for pickup, which leaves the fee and the order's zone empty.
    let zone: DeliveryZone | null = null;
    if (method !== 'delivery' && method !== 'pickup')
      fields.delivery_method = [texts.delivery[lang]];
    if (method === 'delivery') {
      zone = store.delivery_zones.find((z) => z.id === intOf(b.delivery_zone_id)) ?? null;
      if (!zone) fields.delivery_zone_id = [texts.zone[lang]];
      if (!str(b.city)) fields.city = [texts.required[lang]];
      if (!str(b.address)) fields.address = [texts.required[lang]];
    }
    const paymentMethod = str(b.payment_method);
    if (!store.payment_methods.includes(paymentMethod))
      fields.payment_method = [texts.method[lang]];
    // The method defaults to "card" and is checked only for online payment; with other payment
    // methods the value has no effect.
    const onlineMethod = str(b.online_method) || 'card';
    if (paymentMethod === 'online' && !store.online_payment.methods.includes(onlineMethod)) {
      fields.online_method = [texts.method[lang]];
    }
    // The field errors are collected and sent together, before the cart is read.
    if (Object.keys(fields).length) return invalid(req, fields);

    const cart = await cartRoute(req, 'GET', zone?.id ?? null);
    // Tested before an order number is taken, so a refused checkout uses up neither a number nor
    // its key.
    if (!cart.items.length && !cart.print_items.length) {
      return fail(422, 'cart_empty', texts.emptyCart[lang]);
    }
    const totalCents = toCents(cart.totals.total);
    const { id, number } = state.nextOrderNumber();
    // One moment serves both the order's date and its history entry. The date is the UTC day,
    // which near midnight can differ from the local one.
    const at = new Date(state.now()).toISOString();
    const notes = str(b.notes);
    // A print line's unit price is only derived: 1000 cents for 3 pieces gives 333, and 3 × 333 is
    // 999, so `total` is the figure that counts. `Math.max(1, …)` prevents a division by zero.
    // Labels keep the language of this checkout, also in a later replay.
    const doc: StubOrder['doc'] = {
      id,
      number,
      type: 'order',
      date: at.slice(0, 10),
      status: 'pending',
      status_label: orderLabels.pending[lang],
      subtotal: cart.totals.subtotal,
      vat_amount: toMoney(Math.round((totalCents * VAT_PERCENT) / (100 + VAT_PERCENT))),
      delivery_fee: cart.totals.delivery_fee,
      total: cart.totals.total,
      amount_due: cart.totals.total,
      payment_method: paymentMethod,
      paid_online_at: null,
      delivery: {
        method,
        zone: zone ? { id: zone.id, name: zone.name } : null,
        address: method === 'delivery' ? `${str(b.address)}, ${str(b.city)}` : null,
      },
      lines: [
        ...cart.items.map((line) => ({
          description: line.product.name,
          quantity: line.quantity,
          unit_price: line.unit_price,
          discount: '0.00',
          total: line.total,
          product_variant_id: line.variant.id,
        })),
        ...cart.print_items.map((line) => ({
          description: [line.service.name, line.summary].filter(Boolean).join(' — '),
          quantity: line.quantity,
          unit_price: toMoney(Math.round(toCents(line.total) / Math.max(1, line.quantity))),
          discount: '0.00',
          total: line.total,
          product_variant_id: null,
        })),
      ],
      history: [{ status: 'pending', label: orderLabels.pending[lang], at }],
      invoices: [],
      notes: notes || null,
      pdf_url: null,
    };
    // The order is stored before the cart is emptied, and its lines are new objects, so clearing
    // the cart does not touch them.
    state.orders.push({ customerId: customer.id, doc });
    await cartRoute(req, 'DELETE', null);

    // Other payment methods open no transaction, and `payment` is then null in the answer.
    const tx =
      paymentMethod === 'online'
        ? newTx(
            req,
            customer.id,
            { type: 'order', id, reference: number },
            totalCents,
            onlineMethod,
          )
        : null;
    // Holds the live order and transaction. `settle` runs before the answer is sent, so a replay
    // after payment shows both the settled payment and the lowered amount due.
    const answer = (now: StubRequest) =>
      data({ order: doc, payment: tx ? txJson(state.settle(tx), state, now) : null }, 201);
    // Only an order that was made is kept under its key: a refused one may be sent again fixed.
    state.remember(customer.id, `checkout:${key}`, answer);
    // Comes after `remember`, so that a lost answer can be fetched again with the same key.
    return deliver(customer.id, 'checkout', req, answer(req));
  });

  router.on('POST', 'payments', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const customer = r.customer;
    const key = keyOf(req);
    if (!key) return fail(400, 'idempotency_key_missing', say(texts.noKey, req));
    const earlier = state.remembered(customer.id, `payments:${key}`, req);
    if (earlier) return deliver(customer.id, 'payments', req, earlier);

    const b = (req.body ?? {}) as Json;
    const lang = langOf(req);
    // The cast checks nothing; an unknown type falls through to the last branch and is refused
    // there.
    const type = str(b.payable_type) as PayableKind;
    const method = str(b.method) || 'card';
    const id = intOf(b.payable_id);
    if (!store.online_payment.methods.includes(method))
      return invalid(req, { method: [texts.method[lang]] });
    let amountCents: number;
    let reference: string | null = null;
    // Only a statement lets the client choose the amount, and it has to be a string: "50", "50.5"
    // and "50.55" pass, while the number 50, "-5", "1,000" and "5.555" count as 0 and are refused.
    if (type === 'statement') {
      const text = str(b.amount);
      amountCents = /^\d+(\.\d{1,2})?$/.test(text) ? toCents(text) : 0;
      if (amountCents <= 0) return invalid(req, { amount: [texts.amount[lang]] });
    } else if (type === 'order') {
      const order = state.orders.find((o) => o.customerId === customer.id && o.doc.id === id);
      // An order that is unknown, belongs to another customer or is fully paid gets the same 404.
      if (!order || toCents(order.doc.amount_due) <= 0) {
        return fail(404, 'not_found', texts.payableNotFound[lang]);
      }
      amountCents = toCents(order.doc.amount_due);
      reference = order.doc.number;
    } else if (type === 'invoice' || type === 'booking') {
      // When no lookup is plugged in for the type, the result is null and the answer 404, just as
      // for an unknown id.
      const found = state.payables.get(type)?.(customer.id, id) ?? null;
      if (!found || found.amountCents <= 0)
        return fail(404, 'not_found', texts.payableNotFound[lang]);
      amountCents = found.amountCents;
      reference = found.reference;
    } else {
      return invalid(req, { payable_type: [texts.required[lang]] });
    }
    const tx = newTx(req, customer.id, { type, id, reference }, amountCents, method);
    // The same scheme as in checkout: a replay describes this transaction as it stands at that
    // time and opens no second one.
    const answer = (now: StubRequest) => data(txJson(state.settle(tx), state, now), 201);
    state.remember(customer.id, `payments:${key}`, answer);
    return deliver(customer.id, 'payments', req, answer(req));
  });

  router.on('GET', 'payments/transactions/:uuid', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const tx = state.txs.get(req.params.uuid);
    // Another customer's transaction answers like an unknown one, so its existence is not shown.
    if (!tx || tx.customerId !== r.customer.id)
      return fail(404, 'not_found', say(texts.notFound, req));
    // A client that polls this route is what moves a decided payment out of "pending".
    return data(txJson(state.settle(tx), state, req));
  });

  router.on('POST', 'payments/:uuid/retry', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const old = state.txs.get(req.params.uuid);
    if (!old || old.customerId !== r.customer.id)
      return fail(404, 'not_found', say(texts.notFound, req));
    // Settling first matters: a cancelled payment whose waiting time is over still reads "pending"
    // until then and would be refused with 409.
    const settled = state.settle(old);
    if (settled.status === 'pending' || settled.status === 'succeeded') {
      return fail(409, 'not_retryable', say(texts.notRetryable, req));
    }
    // The retry is a new transaction with its own uuid, while the old one keeps its final status.
    // The payable is copied so that the two do not share an object.
    const tx = newTx(req, r.customer.id, { ...old.payable }, old.amountCents, old.method);
    return data(txJson(tx, state, req), 201);
  });

  /** Test hook: the customer's next answer of that endpoint is lost after the work is done. */
  router.on('POST', '__stub/lose-next-answer', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const b = (req.body ?? {}) as Json;
    const endpoint = str(b.endpoint) || 'checkout';
    // Any mode other than "hold" counts as '503'.
    const mode = str(b.mode) === 'hold' ? 'hold' : '503';
    if (endpoint !== 'checkout' && endpoint !== 'payments')
      return invalid(req, { endpoint: ['checkout or payments'] });
    state.armLoss(r.customer.id, endpoint, mode);
    return data({ endpoint, mode });
  });

  return state;
}

// The provider's pages and the store's return page.

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * The inline style block needs its own permission, as `default-src 'none'` would block it.
 * `form-action` is open because submitting a form ends in a redirect to the app's origin, and some
 * browsers apply the rule to that redirect as well.
 */
function html(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    // The page runs no script of its own, and nothing else may run in it.
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action *",
  });
  res.end(body);
}

/**
 * Only the title is escaped here. `content` goes in as markup, so callers must escape the values
 * they put into it.
 */
const page = (title: string, content: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#1b1f2a}
.card{background:#fff;border-radius:12px;padding:20px;max-width:420px;margin:0 auto;box-shadow:0 1px 4px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 12px}.amount{font-size:28px;font-weight:700;margin:8px 0 16px;direction:ltr}
button{display:block;width:100%;padding:14px;margin-top:12px;border:0;border-radius:8px;font-size:16px;cursor:pointer}
.pay{background:#1f6feb;color:#fff}.cancel{background:#e7e9ef;color:#1b1f2a}.muted{color:#5b6170;font-size:13px}
</style></head><body><div class="card">${content}</div></body></html>`;

function providerPage(tx: StubTx): string {
  const uuid = encodeURIComponent(tx.uuid);
  const method = tx.method === 'google_pay' ? 'Google Pay' : 'Card';
  return page(
    'StubPay',
    `<h1>StubPay secure checkout</h1>
<div class="muted">Talvoren Company · ${escapeHtml(method)}</div>
<div class="amount">₪ ${escapeHtml(toMoney(tx.amountCents))}</div>
<form method="post" action="/pay/${uuid}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="/pay/${uuid}/cancel"><button class="cancel" type="submit">Cancel</button></form>
<p class="muted">Questions? <a href="tel:+97246001234">Call StubPay support</a></p>`,
  );
}

/** The fake provider: GET /pay/<uuid> shows the page, POST …/pay and …/cancel decide and return. */
async function handleProvider(
  state: PaymentState,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // `req.url` holds just the path, and `URL` needs a base to parse it. The host given here is not
  // used.
  const url = new URL(req.url ?? '/', 'http://provider');
  // "/pay/abc" matches with no action, "/pay/abc/pay" and "/pay/abc/cancel" with one. Any other
  // path gives null and ends in the 404.
  const m = /^\/pay\/([^/]+)(?:\/(pay|cancel))?$/.exec(url.pathname);
  let uuid = '';
  try {
    // Broken percent-encoding such as "%zz" makes `decodeURIComponent` throw. Caught here, it is
    // answered as an unknown payment instead of a 500.
    uuid = m ? decodeURIComponent(m[1]) : '';
  } catch {
    uuid = '';
  }
  const tx = state.txs.get(uuid);
  if (!m || !tx) return html(res, 404, page('Not found', '<h1>Payment not found</h1>'));
  const action = m[2];
  if (!action && req.method === 'GET') {
    // The outcome is tested as well as the status, because a decided payment stays "pending" until
    // it settles. Going back in the browser therefore shows the ended page, not the buttons.
    if (tx.status !== 'pending' || tx.outcome) {
      return html(res, 410, page('StubPay', '<h1>This payment has ended</h1>'));
    }
    return html(res, 200, providerPage(tx));
  }
  if (action && req.method === 'POST') {
    // The body is read to its end and dropped; the decision comes from the path alone.
    await readBody(req);
    // The first decision holds. A second click neither changes it nor restarts the waiting time,
    // but is still sent back to the app.
    if (tx.status === 'pending' && !tx.outcome) {
      tx.outcome = {
        status: action === 'pay' ? 'succeeded' : 'cancelled',
        at: state.now() + state.settleMs,
      };
    }
    const back = `${tx.appOrigin}${returnPath(tx.uuid)}?result=${action === 'pay' ? 'paid' : 'cancelled'}`;
    // 303 makes the browser follow with a GET instead of repeating its POST at the app's address.
    res.writeHead(303, { location: back, 'cache-control': 'no-store' });
    return void res.end();
  }
  res.writeHead(405, { allow: action ? 'POST' : 'GET' });
  res.end();
}

/** Starts the provider's server on its own port (another origin than the app's). */
export async function startPaymentProvider(
  state: PaymentState,
  host: string,
  port = 0,
): Promise<Server> {
  const server = createServer((req, res) => {
    // Without this catch, a failing handler would leave an unhandled rejection and a request
    // without an answer. Headers can be sent only once, hence the check.
    handleProvider(state, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // The port can be read only once the server listens: port 0 lets the system choose a free one.
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  state.providerPort = typeof address === 'object' && address ? address.port : port;
  // Closing the server is up to the caller.
  return server;
}

/**
 * The store's return page, on the app's origin. The app's payment page recognises this address
 * and never shows it; a browser that lands here outside the app gets a link to the result.
 */
export function servePaymentReturn(pathname: string, res: ServerResponse): boolean {
  // The uuid is taken from the path still percent-encoded and goes into the link that way, escaped
  // only for HTML. A path with a further segment or a trailing slash does not match.
  const m = /^\/payments\/return\/([^/]+)$/.exec(pathname);
  // False means that nothing was written and the caller must answer; after true the response has
  // ended.
  if (!m) return false;
  html(
    res,
    200,
    page(
      'Talvoren Company',
      `<h1>Back to the store</h1><p><a href="/payment/${escapeHtml(m[1])}">See the payment result</a></p>`,
    ),
  );
  return true;
}

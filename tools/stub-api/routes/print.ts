import { randomBytes } from 'node:crypto';

import { toCents, toMoney } from '../amounts';
import type { StubContext } from '../context';
import { data, fail, pageOf, type Router, type StubAnswer, type StubRequest } from '../http';
import { fixture, type Json } from '../state';
import { langOf, localized, type Lang, type Translations, type Say } from '../texts';
import { requireCustomer } from './auth';
import type { PrintRequest } from './cart';

/*
 * The print shop: services with options, tiers and sizes, quotes priced from the configuration,
 * design-file uploads (held back a little so that progress shows, refused above the size limit),
 * print orders and their proofs. Every customer starts with a small order history of their own.
 */

interface ValueRecord {
  id: number;
  name: string;
  price_type?: string | null;
  price?: string | null;
  width_cm?: number | null;
  height_cm?: number | null;
  default?: boolean;
  stub?: { names?: Translations };
}

interface OptionRecord {
  id: number;
  type: string;
  name: string;
  required?: boolean;
  allow_custom?: boolean;
  min?: number | null;
  max?: number | null;
  values?: ValueRecord[];
  stub?: { names?: Translations };
}

interface ServiceRecord {
  id: number;
  slug: string;
  category: string | null;
  name: string;
  image: string | null;
  description: string | null;
  images: string[];
  video: string | null;
  base_price: string | null;
  sale_price: string | null;
  design_fee: string | null;
  production_days: number | null;
  min_quantity: number;
  is_featured: boolean;
  tiers: { min_quantity: number; unit_price: string }[];
  options: OptionRecord[];
  defaults: Json;
  upload: Json;
  stub: {
    names?: Translations;
    categories?: Translations;
    descriptions?: Translations;
    per_square_metre?: boolean;
  };
}

interface ProofState {
  id: number;
  version: number | null;
  status: string;
  comment: string | null;
  file_url: string | null;
  can_answer: boolean;
}

interface JobState {
  id: number;
  title: string | null;
  names?: Translations;
  service_id: number | null;
  quantity: number;
  total: string;
  status: string;
  due_date: string | null;
  order_number: string | null;
  can_upload: boolean;
  files: { name: string; size: number | null }[];
  proofs: ProofState[];
}

type JobTemplate = Omit<JobState, 'names' | 'due_date' | 'proofs'> & {
  proofs: (Pick<ProofState, 'id' | 'status'> & Partial<ProofState>)[];
  stub?: { names?: Translations; due_in_days?: number };
};

/** The largest design file the shop takes, as the start-up data announce it. */
const maxUploadMb = fixture<{ print_max_upload_mb: number }>('bootstrap.json').print_max_upload_mb;
const maxUploadBytes = maxUploadMb * 1024 * 1024;

/** Uploads answer after this pause, so that a phone or browser shows their progress. */
const UPLOAD_DELAY_MS = 1500;

const VAT_PERCENT = 18;

const texts = {
  notFound: { en: 'Not found.', ar: 'غير موجود.', he: 'לא נמצא.' },
  invalid: {
    en: 'The given data was invalid.',
    ar: 'البيانات المدخلة غير صالحة.',
    he: 'הנתונים שהוזנו אינם תקינים.',
  },
  chooseFile: { en: 'Choose a file.', ar: 'اختر ملفًا.', he: 'בחרו קובץ.' },
  tooLarge: {
    en: `The file may not be greater than ${maxUploadMb} MB.`,
    ar: `لا يمكن أن يزيد حجم الملف عن ${maxUploadMb} ميغابايت.`,
    he: `הקובץ לא יכול להיות גדול מ-${maxUploadMb} MB.`,
  },
  noUploads: {
    en: 'Files can no longer be added to this order.',
    ar: 'لم يعد بالإمكان إضافة ملفات إلى هذا الطلب.',
    he: 'לא ניתן עוד להוסיף קבצים להזמנה הזו.',
  },
  closedProof: {
    en: 'This proof can no longer be answered.',
    ar: 'لم يعد بالإمكان الرد على هذه البروفة.',
    he: 'כבר לא ניתן להשיב על ההגהה הזו.',
  },
  whatToChange: {
    en: 'Tell us what to change.',
    ar: 'أخبرنا بما يجب تعديله.',
    he: 'כתבו לנו מה לשנות.',
  },
  decision: {
    en: 'Choose approve or changes.',
    ar: 'اختر الموافقة أو التعديل.',
    he: 'בחרו אישור או שינויים.',
  },
  quantityMin: {
    en: (n: number) => `The quantity must be at least ${n}.`,
    ar: (n: number) => `يجب ألا تقل الكمية عن ${n}.`,
    he: (n: number) => `הכמות חייבת להיות לפחות ${n}.`,
  },
  required: {
    en: (name: string) => `Choose or enter ${name}.`,
    ar: (name: string) => `اختر أو أدخل ${name}.`,
    he: (name: string) => `יש לבחור או להזין ${name}.`,
  },
  notNumber: {
    en: (name: string) => `${name} must be a number.`,
    ar: (name: string) => `يجب أن يكون ${name} رقمًا.`,
    he: (name: string) => `${name} חייב להיות מספר.`,
  },
  range: {
    en: (name: string, min: number, max: number) => `${name} must be between ${min} and ${max}.`,
    ar: (name: string, min: number, max: number) => `يجب أن يكون ${name} بين ${min} و${max}.`,
    he: (name: string, min: number, max: number) => `${name} חייב להיות בין ${min} ל-${max}.`,
  },
  size: {
    en: 'Choose a size or enter the width and height.',
    ar: 'اختر مقاسًا أو أدخل العرض والارتفاع.',
    he: 'בחרו גודל או הזינו רוחב וגובה.',
  },
  width: { en: 'The width', ar: 'العرض', he: 'הרוחב' },
  height: { en: 'The height', ar: 'الارتفاع', he: 'הגובה' },
  design: { en: 'Design', ar: 'تصميم', he: 'עיצוב' },
} as const;

const statusLabels: Record<string, Say> = {
  awaiting_approval: { en: 'Awaiting your approval', ar: 'بانتظار موافقتك', he: 'ממתין לאישורך' },
  in_design: { en: 'In design', ar: 'قيد التصميم', he: 'בעיצוב' },
  in_production: { en: 'In production', ar: 'قيد الطباعة', he: 'בהדפסה' },
  completed: { en: 'Completed', ar: 'مكتمل', he: 'הושלם' },
};

/** A proof's state as the customer reads it; the stub keeps the word it works with. */
const proofLabels: Record<string, Say> = {
  pending: { en: 'Awaiting your review', ar: 'بانتظار مراجعتك', he: 'ממתינה לבדיקתך' },
  approved: { en: 'Approved', ar: 'تمت الموافقة', he: 'אושרה' },
  changes_requested: { en: 'Changes requested', ar: 'تم طلب تعديلات', he: 'התבקשו שינויים' },
};

const intOf = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v.trim())) return Number(v.trim());
  return null;
};

const numberOf = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return null;
};

const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A calendar date some days from now, as the store writes it. */
function dateIn(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export interface MultipartFile {
  field: string;
  name: string;
  size: number;
}

/** The file parts of a multipart body, each with its name and its size in bytes. */
export function multipartFiles(
  body: unknown,
  contentType: string | undefined,
): MultipartFile[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) return null;
  // One character per byte, so that sizes are exact whatever the files hold.
  const text = Buffer.isBuffer(body)
    ? body.toString('latin1')
    : typeof body === 'string'
      ? Buffer.from(body, 'utf8').toString('latin1')
      : null;
  if (text === null) return null;
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const files: MultipartFile[] = [];
  for (const piece of text.split(delimiter).slice(1, -1)) {
    const split = piece.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = Buffer.from(piece.slice(0, split), 'latin1').toString('utf8');
    const content = piece.slice(split + 4).replace(/\r\n$/, '');
    const field = /name="([^"]*)"/i.exec(head)?.[1];
    const name = /filename="([^"]*)"/i.exec(head)?.[1];
    if (field === undefined || name === undefined) continue;
    files.push({ field, name, size: content.length });
  }
  return files;
}

export class PrintState {
  readonly services: ServiceRecord[] = fixture<ServiceRecord[]>('print-services.json');
  private readonly templates = fixture<JobTemplate[]>('print-jobs.json');
  private readonly jobs = new Map<number, JobState[]>();
  /** Uploaded design files by their token. */
  readonly uploads = new Map<string, { name: string; size: number }>();
  private nextJobId = 5000;
  private nextProofId = 9000;

  bySlug(slug: string): ServiceRecord | undefined {
    return this.services.find((s) => s.slug === slug);
  }

  /** A customer's print orders, newest first; the history is made on first use. */
  jobsOf(customerId: number): JobState[] {
    let jobs = this.jobs.get(customerId);
    if (!jobs) {
      jobs = this.templates.map(({ stub, ...t }) => ({
        ...t,
        id: this.nextJobId++,
        names: stub?.names,
        due_date: stub?.due_in_days === undefined ? null : dateIn(stub.due_in_days),
        files: t.files.map((f) => ({ ...f })),
        proofs: t.proofs.map((p) => ({
          ...p,
          version: p.version ?? null,
          comment: p.comment ?? null,
          file_url: p.file_url ?? null,
          can_answer: p.can_answer ?? false,
          id: this.nextProofId++,
        })),
      }));
      this.jobs.set(customerId, jobs);
    }
    return jobs;
  }
}

interface Quote {
  valid: boolean;
  errors: Record<string, string[]>;
  unitCents: number;
  designCents: number;
  totalCents: number;
  summary: string;
}

function optionName(o: OptionRecord, lang: Lang): string {
  return localized(o.name, o.stub?.names, lang);
}

/** The server's price for a configuration; the app computes none. */
export function priceOf(
  service: ServiceRecord,
  quantity: number | null,
  configIn: unknown,
  lang: Lang,
): Quote {
  const config = isJson(configIn) ? configIn : {};
  const chosen = isJson(config.options) ? config.options : {};
  const errors: Record<string, string[]> = {};
  const qty = quantity ?? 0;
  if (quantity === null || quantity < service.min_quantity) {
    errors.quantity = [texts.quantityMin[lang](service.min_quantity)];
  }

  const tier = [...service.tiers]
    .sort((a, b) => b.min_quantity - a.min_quantity)
    .find((t) => qty >= t.min_quantity);
  let unit = tier ? toCents(tier.unit_price) : toCents(service.base_price ?? '0');
  let fixed = 0;
  const summary: string[] = [];
  let areaM2: number | null = null;

  for (const option of service.options) {
    const value = chosen[String(option.id)];
    const name = optionName(option, lang);
    const values = option.values ?? [];
    if (values.length === 0) {
      const text = value === undefined || value === null ? '' : String(value).trim();
      if (text === '') {
        if (option.required) errors[`options.${option.id}`] = [texts.required[lang](name)];
        continue;
      }
      if (option.type === 'number') {
        const n = numberOf(text);
        if (n === null) {
          errors[`options.${option.id}`] = [texts.notNumber[lang](name)];
          continue;
        }
        if (
          (option.min !== null && option.min !== undefined && n < option.min) ||
          (option.max !== null && option.max !== undefined && n > option.max)
        ) {
          errors[`options.${option.id}`] = [
            texts.range[lang](name, option.min ?? 0, option.max ?? n),
          ];
          continue;
        }
      }
      summary.push(`${name}: ${text}`);
      continue;
    }
    const ids = Array.isArray(value) ? value.map(intOf) : [intOf(value)];
    const picked = values.filter((v) => ids.includes(v.id));
    if (picked.length === 0) {
      if (option.required && !(option.type === 'size' && option.allow_custom)) {
        errors[`options.${option.id}`] = [texts.required[lang](name)];
      }
      continue;
    }
    for (const v of picked) {
      summary.push(localized(v.name, v.stub?.names, lang));
      const price = v.price ? toCents(v.price) : 0;
      if (v.price_type === 'fixed') fixed += price;
      else unit += price;
      if (v.width_cm && v.height_cm) areaM2 = (v.width_cm * v.height_cm) / 10_000;
    }
  }

  if (service.stub.per_square_metre) {
    const hasWidth = config.width !== undefined;
    const hasHeight = config.height !== undefined;
    if (hasWidth || hasHeight) {
      const width = numberOf(config.width);
      const height = numberOf(config.height);
      const check = (n: number | null, label: string, key: string) => {
        if (n === null) errors[key] = [texts.notNumber[lang](label)];
        else if (n < 20 || n > 500) errors[key] = [texts.range[lang](label, 20, 500)];
      };
      check(width, texts.width[lang], 'width');
      check(height, texts.height[lang], 'height');
      if (width !== null && height !== null) {
        areaM2 = (width * height) / 10_000;
        summary.push(`${width} × ${height} cm`);
      }
    }
    if (areaM2 === null) errors.size = errors.size ?? [texts.size[lang]];
    // The rate is per square metre: a banner costs its area at that rate, the material per piece.
    const rate = toCents(service.sale_price ?? service.base_price ?? '0');
    unit = Math.round(rate * (areaM2 ?? 0)) + (unit - toCents(service.base_price ?? '0'));
  }

  const design =
    config.needs_design === true && service.design_fee ? toCents(service.design_fee) : 0;
  if (design) summary.push(texts.design[lang]);
  const valid = Object.keys(errors).length === 0;
  return {
    valid,
    errors,
    unitCents: unit,
    designCents: design,
    totalCents: valid ? unit * qty + fixed + design : 0,
    summary: summary.join(' · '),
  };
}

export function registerPrintRoutes(router: Router, ctx: StubContext): void {
  const state = new PrintState();
  const { auth, carts } = ctx;
  const say = (t: Say, req: StubRequest) => t[langOf(req)];
  const origin = (req: StubRequest) => (req.headers.host ? `http://${req.headers.host}` : '');
  const abs = (url: string | null, req: StubRequest) =>
    url && url.startsWith('/') ? origin(req) + url : url;
  const notFound = (req: StubRequest) => fail(404, 'not_found', say(texts.notFound, req));
  const invalid = (req: StubRequest, fields: Record<string, string[]>) =>
    fail(
      422,
      'validation_failed',
      Object.values(fields)[0]?.[0] ?? say(texts.invalid, req),
      fields,
    );

  const localOption = (o: OptionRecord, lang: Lang) => {
    const { stub: _stub, values = [], ...rest } = o;
    return {
      ...rest,
      name: optionName(o, lang),
      values: values.map(({ stub, ...v }) => ({
        ...v,
        name: localized(v.name, stub?.names, lang),
      })),
    };
  };

  const card = (s: ServiceRecord, req: StubRequest): Json => {
    const lang = langOf(req);
    return {
      id: s.id,
      slug: s.slug,
      category: s.category === null ? null : localized(s.category, s.stub.categories, lang),
      name: localized(s.name, s.stub.names, lang),
      image: abs(s.image, req),
      base_price: s.base_price,
      sale_price: s.sale_price,
      min_quantity: s.min_quantity,
      is_featured: s.is_featured,
    };
  };

  const detail = (s: ServiceRecord, req: StubRequest): Json => {
    const lang = langOf(req);
    const { stub, tiers, options, ...rest } = s;
    return {
      ...rest,
      ...card(s, req),
      description:
        s.description === null ? null : localized(s.description, stub.descriptions, lang),
      images: s.images.map((i) => abs(i, req)),
      tiers,
      options: options.map((o) => localOption(o, lang)),
    };
  };

  const jobJson = (j: JobState, req: StubRequest): Json => {
    const lang = langOf(req);
    const { names, ...rest } = j;
    return {
      ...rest,
      title: j.title === null ? null : localized(j.title, names, lang),
      status_label: statusLabels[j.status]?.[lang] ?? null,
      proofs: j.proofs.map((p) => ({ ...p, status: proofLabels[p.status]?.[lang] ?? p.status })),
    };
  };

  // Cart lines of the print shop are priced by the same rules as the quotes.
  carts.printPricer = (request: PrintRequest) => {
    const service = state.services.find((s) => s.id === request.serviceId);
    if (!service) return null;
    const quote = priceOf(service, request.quantity, request.config, request.lang);
    if (!quote.valid) return null;
    return {
      service: {
        id: service.id,
        name: localized(service.name, service.stub.names, request.lang),
        slug: service.slug,
        logo: null,
      },
      summary: quote.summary || null,
      files: request.uploads.flatMap((token) => {
        const file = state.uploads.get(token);
        return file ? [{ name: file.name, size: file.size }] : [];
      }),
      total: toMoney(quote.totalCents),
    };
  };

  router.on('GET', 'print/services', (req) => data(state.services.map((s) => card(s, req))));

  router.on('GET', 'print/services/:slug', (req) => {
    const service = state.bySlug(req.params.slug);
    return service ? data(detail(service, req)) : notFound(req);
  });

  router.on('POST', 'print/services/:slug/quote', (req) => {
    const service = state.bySlug(req.params.slug);
    if (!service) return notFound(req);
    const b = isJson(req.body) ? req.body : {};
    const quantity = intOf(b.quantity);
    const q = priceOf(service, quantity, b.config, langOf(req));
    const vat = Math.round((q.totalCents * VAT_PERCENT) / (100 + VAT_PERCENT));
    return data({
      valid: q.valid,
      errors: q.errors,
      quantity,
      unit_price: q.valid ? toMoney(q.unitCents) : null,
      design_fee: q.designCents ? toMoney(q.designCents) : null,
      vat_amount: q.valid ? toMoney(vat) : null,
      total: q.valid ? toMoney(q.totalCents) : null,
      summary: q.summary || null,
      ready_date: q.valid && service.production_days ? dateIn(service.production_days) : null,
    });
  });

  const filesOf = (req: StubRequest) => multipartFiles(req.body, req.headers['content-type']) ?? [];

  const slow = (answer: StubAnswer): StubAnswer => ({ ...answer, delayMs: UPLOAD_DELAY_MS });

  router.on('POST', 'print/uploads', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const file = filesOf(req).find((f) => f.field === 'file');
    if (!file) return invalid(req, { file: [say(texts.chooseFile, req)] });
    if (file.size > maxUploadBytes) return slow(invalid(req, { file: [say(texts.tooLarge, req)] }));
    const token = `up_${randomBytes(8).toString('hex')}`;
    state.uploads.set(token, { name: file.name, size: file.size });
    return slow(data({ token, name: file.name, size: file.size }, 201));
  });

  const jobOf = (req: StubRequest, customerId: number) =>
    state.jobsOf(customerId).find((j) => String(j.id) === req.params.id);

  router.on('GET', 'print/orders', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const jobs = [...state.jobsOf(r.customer.id)].reverse().map((j) => jobJson(j, req));
    return { body: pageOf(req, jobs, 10, origin(req)) };
  });

  router.on('GET', 'print/orders/:id', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const job = jobOf(req, r.customer.id);
    return job ? data(jobJson(job, req)) : notFound(req);
  });

  router.on('POST', 'print/orders/:id/files', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const job = jobOf(req, r.customer.id);
    if (!job) return notFound(req);
    if (!job.can_upload) return fail(422, 'uploads_closed', say(texts.noUploads, req));
    const files = filesOf(req).filter((f) => f.field === 'files[]');
    if (files.length === 0) return invalid(req, { files: [say(texts.chooseFile, req)] });
    if (files.some((f) => f.size > maxUploadBytes)) {
      return slow(invalid(req, { files: [say(texts.tooLarge, req)] }));
    }
    job.files.push(...files.map((f) => ({ name: f.name, size: f.size })));
    return slow(data(jobJson(job, req)));
  });

  router.on('POST', 'print/proofs/:id/respond', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const jobs = state.jobsOf(r.customer.id);
    const job = jobs.find((j) => j.proofs.some((p) => String(p.id) === req.params.id));
    const proof = job?.proofs.find((p) => String(p.id) === req.params.id);
    if (!job || !proof) return notFound(req);
    const b = isJson(req.body) ? req.body : {};
    const comment = typeof b.comment === 'string' && b.comment.trim() ? b.comment.trim() : null;
    if (b.decision !== 'approve' && b.decision !== 'changes') {
      return invalid(req, { decision: [say(texts.decision, req)] });
    }
    if (b.decision === 'changes' && comment === null) {
      return invalid(req, { comment: [say(texts.whatToChange, req)] });
    }
    if (!proof.can_answer) return fail(422, 'proof_closed', say(texts.closedProof, req));
    proof.can_answer = false;
    proof.comment = comment;
    if (b.decision === 'approve') {
      proof.status = 'approved';
      job.status = 'in_production';
      job.can_upload = false;
    } else {
      proof.status = 'changes_requested';
      job.status = 'in_design';
    }
    return data(jobJson(job, req));
  });
}

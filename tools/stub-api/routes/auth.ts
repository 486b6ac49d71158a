import { randomBytes } from 'node:crypto';

import { data, fail, type Router, type StubAnswer, type StubRequest } from '../http';
import { fixture, type Json } from '../state';

interface Account extends Json {
  id: number;
  name: string;
  phone: string | null;
  email: string | null;
  username: string | null;
  addresses: Json[];
  password: string;
}

const texts = {
  credentials: {
    en: 'These credentials do not match our records.',
    ar: 'بيانات الدخول غير صحيحة.',
    he: 'פרטי ההתחברות שגויים.',
  },
  unauthenticated: { en: 'Unauthenticated.', ar: 'غير مصرح.', he: 'לא מחובר.' },
  closed: {
    en: 'This account has been closed at your request.',
    ar: 'تم إغلاق هذا الحساب بناءً على طلبك.',
    he: 'החשבון נסגר לבקשתכם.',
  },
  invalid: {
    en: 'The given data was invalid.',
    ar: 'البيانات المدخلة غير صالحة.',
    he: 'הנתונים שהוזנו אינם תקינים.',
  },
  code: {
    en: 'The code is invalid or has expired.',
    ar: 'الرمز غير صحيح أو منتهي الصلاحية.',
    he: 'הקוד שגוי או שפג תוקפו.',
  },
  taken: {
    en: 'This phone is already registered.',
    ar: 'هذا الرقم مسجل مسبقًا.',
    he: 'הטלפון הזה כבר רשום.',
  },
  password: {
    en: 'The current password is incorrect.',
    ar: 'كلمة المرور الحالية غير صحيحة.',
    he: 'הסיסמה הנוכחית שגויה.',
  },
};

type Lang = 'en' | 'ar' | 'he';
const say = (t: Record<Lang, string>, req: StubRequest) =>
  t[(req.lang as Lang) in t ? (req.lang as Lang) : 'ar'];

/** The demo's reset code, sent "by SMS". */
export const STUB_OTP = '123456';

export class AuthState {
  readonly accounts: Account[] = fixture<Account[]>('customers.json');
  private readonly tokens = new Map<string, number>();
  private nextId = 100;
  private nextAddressId = 1000;

  customerOf(req: StubRequest): Account | null {
    const id = req.token ? this.tokens.get(req.token) : undefined;
    return id === undefined ? null : (this.accounts.find((a) => a.id === id) ?? null);
  }

  find(login: string): Account | undefined {
    const l = login.toLowerCase();
    return this.accounts.find(
      (a) => a.phone === login || a.email?.toLowerCase() === l || a.username?.toLowerCase() === l,
    );
  }

  issue(account: Account): string {
    const token = randomBytes(20).toString('hex');
    this.tokens.set(token, account.id);
    return token;
  }

  revoke(token: string | null): void {
    if (token) this.tokens.delete(token);
  }

  /** Ends every session of the account, on every device. */
  revokeAll(account: Account): void {
    for (const [token, id] of this.tokens) if (id === account.id) this.tokens.delete(token);
  }

  newId(): number {
    return this.nextId++;
  }

  newAddressId(): number {
    return this.nextAddressId++;
  }
}

/** The customer as the API shows it: everything but the password. */
export function publicCustomer(a: Account): Json {
  const { password: _password, ...rest } = a;
  return rest;
}

const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export function requireCustomer(
  auth: AuthState,
  req: StubRequest,
): { customer: Account } | { denied: StubAnswer } {
  const c = auth.customerOf(req);
  return c
    ? { customer: c }
    : { denied: fail(401, 'unauthenticated', say(texts.unauthenticated, req)) };
}

export function registerAuthRoutes(router: Router, auth: AuthState): void {
  router.on('POST', 'auth/login', (req) => {
    const b = (req.body ?? {}) as Json;
    const login = str(b.login);
    const password = typeof b.password === 'string' ? b.password : '';
    const fields: Record<string, string[]> = {};
    if (!login) fields.login = ['The login field is required.'];
    if (!password) fields.password = ['The password field is required.'];
    if (Object.keys(fields).length)
      return fail(422, 'validation_failed', say(texts.invalid, req), fields);
    const account = auth.find(login);
    if (!account || account.password !== password) {
      return fail(422, 'invalid_credentials', say(texts.credentials, req));
    }
    // Asking for deletion disables the account at once; the staff delete it later.
    if (account.deletion_requested_at) return fail(403, 'account_disabled', say(texts.closed, req));
    return { body: { token: auth.issue(account), customer: publicCustomer(account) } };
  });

  router.on('POST', 'auth/register', (req) => {
    const b = (req.body ?? {}) as Json;
    const name = str(b.name);
    const phone = str(b.phone);
    const email = str(b.email);
    const password = typeof b.password === 'string' ? b.password : '';
    const fields: Record<string, string[]> = {};
    if (!name) fields.name = ['The name field is required.'];
    if (!/^\+?\d{9,15}$/.test(phone)) fields.phone = ['The phone must be a valid phone number.'];
    else if (auth.find(phone)) fields.phone = [say(texts.taken, req)];
    if (email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
      fields.email = ['The email must be a valid email address.'];
    if (password.length < 8) fields.password = ['The password must be at least 8 characters.'];
    if (b.password_confirmation !== password) {
      (fields.password ??= []).push('The password confirmation does not match.');
    }
    if (Object.keys(fields).length)
      return fail(422, 'validation_failed', say(texts.invalid, req), fields);
    const account: Account = {
      id: auth.newId(),
      name,
      phone,
      email: email || null,
      username: null,
      type: 'retail',
      locale: req.lang,
      city: null,
      address: null,
      marketing_sms: false,
      marketing_email: false,
      balance: '0.00',
      wholesale: null,
      addresses: [],
      deletion_requested_at: null,
      password,
    };
    auth.accounts.push(account);
    return { status: 201, body: { token: auth.issue(account), customer: publicCustomer(account) } };
  });

  router.on('POST', 'auth/password/otp', (req) => {
    const login = str(((req.body ?? {}) as Json).login);
    if (!login)
      return fail(422, 'validation_failed', say(texts.invalid, req), {
        login: 'The login field is required.',
      });
    // Phones get a code by SMS; e-mail logins a link. Unknown logins answer alike, so accounts can't be probed.
    return { body: { channel: login.includes('@') ? 'email' : 'sms' } };
  });

  router.on('POST', 'auth/password/reset', (req) => {
    const b = (req.body ?? {}) as Json;
    const account = auth.find(str(b.login));
    const password = typeof b.password === 'string' ? b.password : '';
    if (str(b.code) !== STUB_OTP || !account) {
      return fail(422, 'invalid_code', say(texts.code, req), { code: [say(texts.code, req)] });
    }
    if (password.length < 8) {
      return fail(422, 'validation_failed', say(texts.invalid, req), {
        password: ['The password must be at least 8 characters.'],
      });
    }
    account.password = password;
    return { body: { message: 'Password reset.' } };
  });

  router.on('POST', 'auth/logout', (req) => {
    auth.revoke(req.token);
    return { status: 204 };
  });

  router.on('GET', 'me', (req) => {
    const r = requireCustomer(auth, req);
    return 'denied' in r ? r.denied : data(publicCustomer(r.customer));
  });

  router.on('PATCH', 'me', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const b = (req.body ?? {}) as Json;
    for (const key of [
      'name',
      'email',
      'city',
      'address',
      'marketing_sms',
      'marketing_email',
      'locale',
    ]) {
      if (key in b) (r.customer as Json)[key] = b[key];
    }
    return data(publicCustomer(r.customer));
  });

  router.on('GET', 'me/addresses', (req) => {
    const r = requireCustomer(auth, req);
    return 'denied' in r ? r.denied : data(r.customer.addresses);
  });

  router.on('POST', 'me/addresses', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const b = (req.body ?? {}) as Json;
    const fields: Record<string, string[]> = {};
    if (!str(b.city)) fields.city = ['The city field is required.'];
    if (!str(b.address)) fields.address = ['The address field is required.'];
    if (Object.keys(fields).length)
      return fail(422, 'validation_failed', say(texts.invalid, req), fields);
    const address: Json = {
      id: auth.newAddressId(),
      label: b.label ?? null,
      city: str(b.city),
      address: str(b.address),
      phone: b.phone ?? null,
      is_default: b.is_default === true,
    };
    if (address.is_default) for (const a of r.customer.addresses) a.is_default = false;
    r.customer.addresses.push(address);
    return data(address, 201);
  });

  router.on('DELETE', 'me/addresses/:id', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const before = r.customer.addresses.length;
    r.customer.addresses = r.customer.addresses.filter((a) => String(a.id) !== req.params.id);
    return r.customer.addresses.length === before
      ? fail(404, 'not_found', 'Not found.')
      : { status: 204 };
  });

  router.on('POST', 'me/password', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const b = (req.body ?? {}) as Json;
    if (b.current_password !== r.customer.password) {
      return fail(422, 'validation_failed', say(texts.password, req), {
        current_password: [say(texts.password, req)],
      });
    }
    const password = typeof b.password === 'string' ? b.password : '';
    if (password.length < 8) {
      return fail(422, 'validation_failed', say(texts.invalid, req), {
        password: ['The password must be at least 8 characters.'],
      });
    }
    r.customer.password = password;
    return { status: 204 };
  });

  router.on('POST', 'me/delete-request', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    if (((req.body ?? {}) as Json).password !== r.customer.password) {
      return fail(422, 'validation_failed', say(texts.password, req), {
        password: [say(texts.password, req)],
      });
    }
    (r.customer as Json).deletion_requested_at = new Date().toISOString();
    auth.revokeAll(r.customer);
    return { status: 202, body: { message: 'Deletion requested.' } };
  });
}

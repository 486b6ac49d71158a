import { FormatException } from '@/core/models/record';
import { ApiException } from '@/core/network/api-exception';
import { authRepositoryProvider, type AuthRepository } from '@/features/auth/data/auth-repository';
import { apiError, type FakeAnswer } from '@/test-utils/fake-http';
import { retailCustomerJson, sessionTestBed } from '@/test-utils/session-fixtures';

const address = {
  id: 17,
  label: null,
  city: 'Haifa',
  address: 'HaNamal St 5',
  phone: null,
  is_default: true,
};

function bed(answer: FakeAnswer = { body: {} }) {
  const { container, http } = sessionTestBed();
  for (const [method, path] of [
    ['POST', 'auth/login'],
    ['POST', 'auth/register'],
    ['POST', 'auth/password/otp'],
    ['POST', 'auth/password/reset'],
    ['POST', 'auth/logout'],
    ['GET', 'me'],
    ['PATCH', 'me'],
    ['GET', 'me/addresses'],
    ['POST', 'me/addresses'],
    ['DELETE', 'me/addresses/17'],
    ['POST', 'me/password'],
    ['POST', 'me/delete-request'],
  ] as const) {
    http.on(method, path, answer);
  }
  return { repo: container.read(authRepositoryProvider), http };
}

const signedIn: FakeAnswer = { body: { token: 'tok-1', customer: retailCustomerJson } };

describe('what each request sends', () => {
  test.each<[string, (r: AuthRepository) => Promise<unknown>, string, string, unknown]>([
    [
      'sign-in: the login trimmed, the password exactly as typed',
      (r) => r.login('  0501234567 ', ' secret 123 '),
      'POST',
      'auth/login',
      { login: '0501234567', password: ' secret 123 ', device_name: 'talvoren-company-app' },
    ],
    [
      'registration with a blank e-mail: no "email" key at all',
      (r) => r.register(' Rana ', ' 0501234567 ', '   ', 'pw pw'),
      'POST',
      'auth/register',
      {
        name: 'Rana',
        phone: '0501234567',
        password: 'pw pw',
        password_confirmation: 'pw pw',
        device_name: 'talvoren-company-app',
      },
    ],
    [
      'registration with an e-mail: trimmed, in its place',
      (r) => r.register('Rana', '050', ' rana@example.com ', 'pw'),
      'POST',
      'auth/register',
      {
        name: 'Rana',
        phone: '050',
        email: 'rana@example.com',
        password: 'pw',
        password_confirmation: 'pw',
        device_name: 'talvoren-company-app',
      },
    ],
    [
      'reset code request',
      (r) => r.requestOtp(' nour '),
      'POST',
      'auth/password/otp',
      { login: 'nour' },
    ],
    [
      'reset: login and code trimmed, password as typed',
      (r) => r.resetPassword(' nour ', ' 123456 ', ' new pw '),
      'POST',
      'auth/password/reset',
      { login: 'nour', code: '123456', password: ' new pw ', password_confirmation: ' new pw ' },
    ],
    [
      'numbers typed on an Arabic keyboard: the phone in ASCII digits',
      (r) => r.register('Rana', ' ٠٥٠١٢٣٤٥٦٧ ', '', 'pw'),
      'POST',
      'auth/register',
      {
        name: 'Rana',
        phone: '0501234567',
        password: 'pw',
        password_confirmation: 'pw',
        device_name: 'talvoren-company-app',
      },
    ],
    [
      'numbers typed on an Arabic keyboard: a phone as the login, in ASCII digits',
      (r) => r.login(' ٠٥٠١٢٣٤٥٦٧', 'pw'),
      'POST',
      'auth/login',
      { login: '0501234567', password: 'pw', device_name: 'talvoren-company-app' },
    ],
    [
      'numbers typed on an Arabic keyboard: the code request',
      (r) => r.requestOtp('۰۵۰۱۲۳۴۵۶۷'),
      'POST',
      'auth/password/otp',
      { login: '0501234567' },
    ],
    [
      'numbers typed on an Arabic keyboard: the SMS code in ASCII digits, the password untouched',
      (r) => r.resetPassword('٠٥٠١٢٣٤٥٦٧', ' ١٢٣٤٥٦ ', 'كلمة ١٢٣'),
      'POST',
      'auth/password/reset',
      {
        login: '0501234567',
        code: '123456',
        password: 'كلمة ١٢٣',
        password_confirmation: 'كلمة ١٢٣',
      },
    ],
    [
      'numbers typed on an Arabic keyboard: the address phone',
      (r) => r.addAddress('HaNamal St ٥', 'Haifa', false, null, '٠٥٠-١٢٣٤٥٦٧'),
      'POST',
      'me/addresses',
      {
        label: null,
        city: 'Haifa',
        address: 'HaNamal St ٥',
        phone: '050-1234567',
        is_default: false,
      },
    ],
    [
      'profile update: the map unchanged, nulls included',
      (r) => r.updateProfile({ name: 'Rana', email: null, marketing_sms: true }),
      'PATCH',
      'me',
      { name: 'Rana', email: null, marketing_sms: true },
    ],
    [
      'new address: label, city, address, phone, is_default, none as null',
      (r) => r.addAddress('HaNamal St 5', 'Haifa', true),
      'POST',
      'me/addresses',
      { label: null, city: 'Haifa', address: 'HaNamal St 5', phone: null, is_default: true },
    ],
    [
      'password change: nothing trimmed',
      (r) => r.changePassword(' old ', ' new '),
      'POST',
      'me/password',
      { current_password: ' old ', password: ' new ', password_confirmation: ' new ' },
    ],
    [
      'deletion request without a reason',
      (r) => r.requestDeletion(' pw '),
      'POST',
      'me/delete-request',
      { password: ' pw ', reason: null },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    const answer =
      path === 'auth/login' || path === 'auth/register'
        ? signedIn
        : { body: { data: path === 'me/addresses' ? address : retailCustomerJson } };
    const { repo, http } = bed(answer);
    await call(repo);
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect([request.method, request.path]).toEqual([method, path]);
    // Same keys in the same order.
    expect(Object.entries(request.body as object)).toEqual(Object.entries(body as object));
  });

  test('deleting address 17 sends DELETE me/addresses/17 without a body; sign-out posts nothing', async () => {
    const { repo, http } = bed();
    await repo.deleteAddress(17);
    await repo.logout();
    expect(http.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['DELETE', 'me/addresses/17', null],
      ['POST', 'auth/logout', null],
    ]);
  });
});

describe('what each answer gives', () => {
  test('sign-in gives the token and the customer, read without a "data" wrapper', async () => {
    const result = await bed(signedIn).repo.login('0501234567', 'secret123');
    expect(result.token).toBe('tok-1');
    expect(result.customer.name).toBe('Rana Haddad');
    expect(result.customer.isWholesale).toBe(false);
  });

  test.each([
    ['no channel', 'sms', {}],
    ['a null channel', 'sms', { channel: null }],
    ['the e-mail channel', 'email', { channel: 'email' }],
  ])('a reset code answer with %s yields "%s"', async (_name, channel, body) => {
    await expect(bed({ body }).repo.requestOtp('nour')).resolves.toBe(channel);
  });

  test('addresses keep the server order', async () => {
    const { repo } = bed({ body: { data: [address, { ...address, id: 9, is_default: false }] } });
    expect((await repo.addresses()).map((a) => a.id)).toEqual([17, 9]);
  });

  test.each<[string, (r: AuthRepository) => Promise<unknown>, FakeAnswer]>([
    [
      'sign-in without a text token',
      (r) => r.login('a', 'b'),
      { body: { token: 5, customer: retailCustomerJson } },
    ],
    [
      'sign-in without a customer object',
      (r) => r.login('a', 'b'),
      { body: { token: 't', customer: [] } },
    ],
    ['"me" with a list as data', (r) => r.me(), { body: { data: [] } }],
    ['"me" with a customer lacking its name', (r) => r.me(), { body: { data: { id: 1 } } }],
    ['addresses with an object as data', (r) => r.addresses(), { body: { data: address } }],
  ])('%s fails with a format error, not an API failure', async (_name, call, answer) => {
    const error = await call(bed(answer).repo).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatException);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  test('a refused request reaches the caller as the API failure, field texts included', async () => {
    const refused: FakeAnswer = {
      status: 422,
      body: {
        error: { code: 'validation_failed', message: 'Invalid', fields: { phone: 'taken' } },
      },
    };
    const error = await bed(refused)
      .repo.register('R', '050', '', 'pw')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      code: 'validation_failed',
      status: 422,
      fieldErrors: { phone: ['taken'] },
    });
    await expect(bed(apiError(500, 'server_error')).repo.me()).rejects.toMatchObject({
      status: 500,
    });
  });
});

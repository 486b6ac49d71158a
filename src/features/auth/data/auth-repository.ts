import { Address, Customer } from '@/core/models/account';
import { FormatException, isObject, readList, type RawObject } from '@/core/models/record';
import { apiProvider, type Api } from '@/core/network/api';
import { textForm } from '@/core/network/api-exception';
import { provider } from '@/core/providers';
import { apiPath } from '@/core/utils/path';
import { asciiDigits } from '@/core/utils/typed-number';

/** Sent with sign-in and registration; the server names the token after it. */
export const deviceName = 'talvoren-company-app';

/** The bearer token and the customer that sign-in and registration return. */
export interface AuthResult {
  readonly token: string;
  readonly customer: Customer;
}

function objectOf(body: unknown, what: string): RawObject {
  if (!isObject(body)) throw new FormatException(`${what}: expected an object`);
  return body;
}

/** The answer's "data" object, read as a customer. */
function customerFromData(body: unknown): Customer {
  return Customer.fromJson(objectOf(body, 'answer').data);
}

/** The sign-in and registration answer: a text "token" and a "customer" object, no "data" wrapper. */
function authResultOf(body: unknown): AuthResult {
  const answer = objectOf(body, 'answer');
  const { token } = answer;
  if (typeof token !== 'string') throw new FormatException('answer.token: expected a text');
  return Object.freeze({ token, customer: Customer.fromJson(answer.customer) });
}

/** Authentication, the signed-in customer ("me"), the saved addresses and the account requests. */
export class AuthRepository {
  constructor(private readonly api: Api) {}

  async login(login: string, password: string): Promise<AuthResult> {
    const body = await this.api.post('auth/login', {
      login: asciiDigits(login).trim(),
      password,
      device_name: deviceName,
    });
    return authResultOf(body);
  }

  async register(
    name: string,
    phone: string,
    email: string,
    password: string,
  ): Promise<AuthResult> {
    const trimmedEmail = email.trim();
    const body = await this.api.post('auth/register', {
      name: name.trim(),
      phone: asciiDigits(phone).trim(),
      ...(trimmedEmail === '' ? {} : { email: trimmedEmail }),
      password,
      password_confirmation: password,
      device_name: deviceName,
    });
    return authResultOf(body);
  }

  /** Where the one-time code went: "sms" unless the server names another channel. */
  async requestOtp(login: string): Promise<string> {
    const body = await this.api.post('auth/password/otp', { login: asciiDigits(login).trim() });
    const channel = isObject(body) ? body.channel : undefined;
    return channel === null || channel === undefined ? 'sms' : textForm(channel);
  }

  async resetPassword(login: string, code: string, password: string): Promise<void> {
    await this.api.post('auth/password/reset', {
      login: asciiDigits(login).trim(),
      code: asciiDigits(code).trim(),
      password,
      password_confirmation: password,
    });
  }

  async me(): Promise<Customer> {
    return customerFromData(await this.api.get('me'));
  }

  async logout(): Promise<void> {
    await this.api.post('auth/logout');
  }

  async updateProfile(fields: Readonly<Record<string, unknown>>): Promise<Customer> {
    return customerFromData(await this.api.patch('me', fields));
  }

  async addresses(): Promise<readonly Address[]> {
    const body = await this.api.get('me/addresses');
    return readList(objectOf(body, 'answer').data, Address.fromJson, 'data');
  }

  async addAddress(
    address: string,
    city: string,
    isDefault: boolean,
    label: string | null = null,
    phone: string | null = null,
  ): Promise<Address> {
    const body = await this.api.post('me/addresses', {
      label,
      city,
      address,
      phone: phone === null ? null : asciiDigits(phone),
      is_default: isDefault,
    });
    return Address.fromJson(objectOf(body, 'answer').data);
  }

  async deleteAddress(id: number): Promise<void> {
    await this.api.delete(apiPath`me/addresses/${id}`);
  }

  async changePassword(currentPassword: string, password: string): Promise<void> {
    await this.api.post('me/password', {
      current_password: currentPassword,
      password,
      password_confirmation: password,
    });
  }

  async requestDeletion(password: string, reason: string | null = null): Promise<void> {
    await this.api.post('me/delete-request', { password, reason });
  }
}

export const authRepositoryProvider = provider(
  'authRepositoryProvider',
  (c) => new AuthRepository(c.read(apiProvider)),
);

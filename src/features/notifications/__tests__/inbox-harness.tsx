import { override } from '@/core/providers';
import { makeQueryClient, queryClientProvider } from '@/core/query';
import { apiError, type FakeHttp, type FakeRequest } from '@/test-utils/fake-http';
import { retailCustomerJson, sessionTestBed } from '@/test-utils/session-fixtures';

export interface InboxItemJson {
  id: string;
  title: string;
  body?: string | null;
  url?: string | null;
  read_at?: string | null;
  created_at?: string | null;
}

export function item(id: string, more: Partial<InboxItemJson> = {}): InboxItemJson {
  return {
    id,
    title: `Title ${id}`,
    body: null,
    url: null,
    read_at: null,
    created_at: null,
    ...more,
  };
}

/**
 * The notification endpoints of the store API over one inbox per customer, keyed by the bearer
 * token ("tok-<id>"). Without a token every call is refused as the server does.
 */
export class FakeInbox {
  private readonly inboxes = new Map<number, InboxItemJson[]>();
  perPage = 20;

  constructor(private readonly http: FakeHttp) {
    http.on('GET', 'notifications', (r) => this.list(r));
    http.on('POST', 'notifications/read-all', (r) => this.readAll(r));
  }

  set(customerId: number, items: InboxItemJson[]): this {
    this.inboxes.set(customerId, items);
    for (const n of items) {
      this.http.on('POST', `notifications/${n.id}/read`, (r) => this.read(r, n.id));
    }
    return this;
  }

  unread(customerId: number): number {
    return (this.inboxes.get(customerId) ?? []).filter((n) => !n.read_at).length;
  }

  private customerOf(r: FakeRequest): number | null {
    const m = /^Bearer tok-(\d+)$/.exec(r.headers.authorization ?? '');
    return m ? Number(m[1]) : null;
  }

  private list(r: FakeRequest) {
    const id = this.customerOf(r);
    if (id === null) return apiError(401, 'unauthenticated');
    const all = this.inboxes.get(id) ?? [];
    const page = Number(r.query?.page ?? 1);
    const items = r.query?.unread ? all.filter((n) => !n.read_at) : all;
    const last = Math.max(1, Math.ceil(items.length / this.perPage));
    return {
      body: {
        data: items.slice((page - 1) * this.perPage, page * this.perPage),
        meta: { current_page: page, last_page: last },
        unread_count: this.unread(id),
      },
    };
  }

  private read(r: FakeRequest, itemId: string) {
    const id = this.customerOf(r);
    if (id === null) return apiError(401, 'unauthenticated');
    const n = (this.inboxes.get(id) ?? []).find((x) => x.id === itemId);
    if (!n) return apiError(404, 'not_found');
    n.read_at ??= '2025-03-07T10:00:00Z';
    return { body: { data: n } };
  }

  private readAll(r: FakeRequest) {
    const id = this.customerOf(r);
    if (id === null) return apiError(401, 'unauthenticated');
    for (const n of this.inboxes.get(id) ?? []) n.read_at ??= '2025-03-07T10:00:00Z';
    return { body: { message: 'ok' } };
  }
}

export const customer = (id: number) => ({ ...retailCustomerJson, id, name: `Customer ${id}` });

/** Failed reads give up at once; the retry policy has its own tests. */
export function noRetries() {
  const client = makeQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } });
  return client;
}

/**
 * A container signed in as `signedInAs` (a token of that customer in storage, "me" answering it),
 * or a guest; sign-in for other customers answers "tok-<id>".
 */
export function inboxBed(signedInAs: number | null) {
  const bed = sessionTestBed({
    storedToken: signedInAs === null ? undefined : `tok-${signedInAs}`,
    overrides: [override(queryClientProvider, noRetries())],
  });
  bed.http.on('GET', 'me', (r) => {
    const m = /^Bearer tok-(\d+)$/.exec(r.headers.authorization ?? '');
    return m ? { body: { data: customer(Number(m[1])) } } : apiError(401, 'unauthenticated');
  });
  bed.http.on('POST', 'auth/login', (r) => {
    const id = Number((r.body as { login: string }).login);
    return { body: { token: `tok-${id}`, customer: customer(id) } };
  });
  bed.http.on('POST', 'auth/logout', { body: {} });
  const inbox = new FakeInbox(bed.http);
  return { ...bed, inbox };
}

/** The app's frame around a router tree (the router's own wrapper option). */
export { appFrame } from '@/test-utils/render';

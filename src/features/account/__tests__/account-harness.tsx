import type { ComponentType } from 'react';

import { override } from '@/core/providers';
import type { LocaleCode } from '@/core/settings/settings';
import { launchProvider, type Launch } from '@/core/utils/launch';
import AppIcon from '@/core/widgets/app-icon';
import { snackProvider } from '@/core/widgets/snack';
import { mountStore } from '@/features/checkout/__tests__/store-harness';
import { retailCustomerJson, sessionTestBed } from '@/test-utils/session-fixtures';

void AppIcon.loadFont();

type Json = Record<string, unknown>;

/** The store data with online payment offered or not. */
export function storeJson(online: boolean): Json {
  return {
    delivery_zones: [],
    payment_methods: ['cash', 'online'],
    online_payment: { available: online, methods: online ? ['card'] : [] },
  };
}

export interface AccountBedOptions {
  readonly signedIn?: boolean;
  readonly customer?: Json;
  readonly locale?: LocaleCode;
  /** Whether the store data offer online payment (they do unless told). */
  readonly online?: boolean;
}

/** The store API faked behind the HTTP adapter, a signed-in retail customer unless told, links recorded. */
export function accountBed({
  signedIn = true,
  customer = retailCustomerJson,
  locale = 'en',
  online = true,
}: AccountBedOptions = {}) {
  const launched: string[] = [];
  const launch = {
    url: async (text: string) => {
      launched.push(text);
      return true;
    },
  };
  const bed = sessionTestBed({
    storedToken: signedIn ? 'tok' : undefined,
    locale,
    overrides: [override(launchProvider, launch as unknown as Launch)],
  });
  bed.http.on('GET', 'me', { body: { data: customer } });
  bed.http.on('GET', 'bootstrap', { body: { data: storeJson(online) } });
  bed.http.on('GET', 'pages', { body: { data: [] } });
  bed.http.on('GET', 'cart', { body: { data: { items: [], count: 0 } } });
  const snack = () => bed.container.read(snackProvider).state.current;
  return { ...bed, locale, launched, snack };
}

export type AccountBed = ReturnType<typeof accountBed>;

/** Mounts the pages in a root stack at `initialUrl`; every other location shows where it is. */
export function mountAccount(
  bed: AccountBed,
  pages: Record<string, ComponentType>,
  initialUrl: string,
) {
  return mountStore(bed, pages, initialUrl);
}

/** A sales document as the API answers it. */
export function docJson(fields: Json = {}): Json {
  return {
    id: 41,
    number: 'SO-1042',
    type: 'order',
    date: '2025-11-02',
    status: 'delivered',
    status_label: 'Delivered',
    subtotal: '476.00',
    vat_amount: '79.32',
    delivery_fee: '30.00',
    total: '506.00',
    lines: [],
    history: [],
    invoices: [],
    ...fields,
  };
}

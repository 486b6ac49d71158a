import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { override } from '@/core/providers';
import { launchProvider, type Launch } from '@/core/utils/launch';
import AppIcon from '@/core/widgets/app-icon';
import { snackProvider } from '@/core/widgets/snack';
import { PaymentResultRoute } from '@/features/payment/payment-result-screen';
import { PaymentWebViewRoute } from '@/features/payment/payment-webview-screen';
import { sessionTestBed, type SessionTestBed } from '@/test-utils/session-fixtures';
import { appFrame } from '@/test-utils/render';

void AppIcon.loadFont();

export const uuid = '9b2f6c1e-4d3a-4f7b-9c1d-2e3f4a5b6c7d';
export const providerPage = `https://pay.example/hosted/${uuid}`;
export const returnPrefix = `https://shop.example/payments/return/${uuid}`;

/** A transaction as the API answers it. */
export function txJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uuid,
    status: 'pending',
    status_label: 'Awaiting payment',
    amount: '120.50',
    redirect_url: providerPage,
    return_url_prefix: returnPrefix,
    payable: { type: 'order', reference: 'W-10001' },
    ...fields,
  };
}

const frame = appFrame;

export interface PaymentBedOptions {
  initialUrl: string;
  /** More pages, such as a caller of the online payment. */
  pages?: Record<string, () => ReactNode>;
  /** Runs before the first render: the fake API's answers, a transaction handed over, … */
  prepare?: (bed: SessionTestBed) => void;
}

/** The payment pages on the root stack, the store API faked behind the HTTP adapter. */
export function openPaymentBed({ initialUrl, pages = {}, prepare }: PaymentBedOptions) {
  const launch = { url: jest.fn(async (_text: string) => true) };
  const bed = sessionTestBed({
    overrides: [override(launchProvider, launch as unknown as Launch)],
  });
  prepare?.(bed);
  const result = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home page</Text>,
      'payment/[uuid]/index': PaymentResultRoute,
      'payment/[uuid]/pay': PaymentWebViewRoute,
      'account/orders/[number]': () => <Text>order page</Text>,
      'account/repairs': () => <Text>repairs page</Text>,
      'account/payments': () => <Text>payments page</Text>,
      ...pages,
    },
    { initialUrl, wrapper: frame(bed.container) },
  );
  const snack = () => bed.container.read(snackProvider).state.current;
  return { ...bed, result, launch, snack };
}

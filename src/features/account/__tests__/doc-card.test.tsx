import { screen } from '@testing-library/react-native';

import { SalesDoc } from '@/core/models/sales';
import { DocCard } from '@/features/account/presentation/doc-card';
import { renderWithApp } from '@/test-utils/render';

import { docJson } from './account-harness';

// The amount is one left-to-right run inside the sentence, so the shekel sign stays before it.
test.each([
  ['he', 'פתוח \u2066₪ 12.50\u2069'],
  ['ar', 'متبقٍ \u2066₪ 12.50\u2069'],
  ['en', '\u2066₪ 12.50\u2069 due'],
] as const)('in %s the due text keeps the amount whole', async (locale, due) => {
  const doc = SalesDoc.fromJson(docJson({ outstanding: '12.50' }));
  renderWithApp(<DocCard doc={doc} onTap={() => undefined} />, { locale });
  expect(await screen.findByText(due)).toBeTruthy();
});

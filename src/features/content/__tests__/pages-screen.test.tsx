import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settingsProvider, useSettings } from '@/core/settings/settings';
import { usePages } from '@/features/content/data/content-queries';
import { CmsPageScreen } from '@/features/content/presentation/cms-page-screen';
import { deferred } from '@/test-utils/fake-http';
import { renderWithApp } from '@/test-utils/render';
import { sessionTestBed } from '@/test-utils/session-fixtures';

const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

const warranty = {
  slug: 'warranty',
  title: 'Warranty',
  body: '<h2>One year</h2><p>Something wrong? <a href="/en/repairs">Book a repair</a>.</p>',
};

test('an information page: no title and the loading view until it arrives', async () => {
  const bed = sessionTestBed();
  const answer = deferred();
  bed.http.on('GET', 'pages/warranty', () => answer.answer);
  renderWithApp(<CmsPageScreen slug="warranty" />, { container: bed.container });
  expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
  expect(screen.queryByText('Warranty')).toBeNull();

  await act(async () => answer.resolve({ body: { data: warranty } }));
  expect(await screen.findByText('Warranty')).toBeOnTheScreen();
  expect(screen.getByText('One year')).toBeOnTheScreen();

  // A link of the store's site opens the app's own screen.
  fireEvent.press(screen.getByText('Book a repair'));
  expect(mockRouter.push).toHaveBeenCalledWith('/repairs');
});

function PageTitles() {
  const pages = usePages();
  const locale = useSettings((s) => s.locale);
  return (
    <Text testID="titles">{`${locale}:${(pages.data ?? []).map((p) => p.title).join(',')}`}</Text>
  );
}

test('the page list is read again in each language, also one seen before', async () => {
  const bed = sessionTestBed();
  bed.http.on('GET', 'pages', (r) => ({
    body: { data: [{ slug: 'about', title: `About-${r.headers['accept-language'] ?? '?'}` }] },
  }));
  renderWithApp(<PageTitles />, { container: bed.container });
  const titles = () => screen.getByTestId('titles').props.children as string;
  const settings = bed.container.read(settingsProvider);

  await screen.findByText(/^en:About/);
  await act(async () => settings.setLocale('ar'));
  await screen.findByText(/^ar:About/);
  await act(async () => settings.setLocale('en'));
  await screen.findByText(/^en:About/);
  expect(bed.http.calls('GET', 'pages')).toHaveLength(3);
  expect(titles()).toMatch(/^en:About-en/);
});

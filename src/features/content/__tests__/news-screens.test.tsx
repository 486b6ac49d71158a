import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { override } from '@/core/providers';
import { createLaunch, launchProvider } from '@/core/utils/launch';
import { NewsDetailScreen } from '@/features/content/presentation/news-detail-screen';
import { NewsScreen } from '@/features/content/presentation/news-screen';
import { en } from '@/l10n/en';
import { deferred, type FakeAnswer, type FakeRoute } from '@/test-utils/fake-http';
import { renderWithApp } from '@/test-utils/render';
import { sessionTestBed } from '@/test-utils/session-fixtures';

const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

const article = {
  id: 7,
  slug: 'iphone-16-pro-in-stock',
  title: 'iPhone 16 Pro is back in stock',
  summary: 'Every colour is back.',
  source: 'Apple Newsroom',
  source_url: 'https://www.apple.com/newsroom/',
  published_at: '2026-12-20T08:30:00Z',
  body:
    '<p><a href="/product/iphone-16-pro">Order now</a>, read <a href="https://www.apple.com/">Apple</a>' +
    ' or <a href="javascript:alert(1)">win a case</a>.</p>',
};

function mount(ui: ReactElement, routes: Record<string, FakeAnswer | FakeRoute>) {
  const opened: string[] = [];
  const bed = sessionTestBed({
    overrides: [
      override(
        launchProvider,
        createLaunch(async (url) => void opened.push(url)),
      ),
    ],
  });
  for (const [path, answer] of Object.entries(routes)) bed.http.on('GET', path, answer);
  renderWithApp(ui, { container: bed.container });
  return { ...bed, opened };
}

beforeEach(() => mockRouter.push.mockClear());

describe('news list', () => {
  test('reads the first page without a page number and opens an article by its slug', async () => {
    const { http } = mount(<NewsScreen />, {
      news: {
        body: {
          data: [
            article,
            { id: 8, slug: 'a b', title: 'Second', summary: null, published_at: null },
          ],
        },
      },
    });
    expect(await screen.findByText(article.title)).toBeOnTheScreen();
    expect(http.requests.map((r) => [r.path, r.query])).toEqual([['news', undefined]]);
    // The date and the summary only where the article has them.
    expect(screen.getAllByText(/2026-12-20/)).toHaveLength(1);
    expect(screen.getAllByText(article.summary)).toHaveLength(1);

    fireEvent.press(screen.getByText('Second'));
    expect(mockRouter.push).toHaveBeenCalledWith('/news/a%20b');
  });

  test('no articles: the empty state', async () => {
    mount(<NewsScreen />, { news: { body: { data: [] } } });
    expect(await screen.findByText(en.newsEmpty)).toBeOnTheScreen();
  });
});

describe('news article', () => {
  const detail = (fields: Record<string, unknown>) => ({
    [`news/${article.slug}`]: { body: { data: { ...article, ...fields } } },
  });

  test('the title is "News" until the article arrives, then the article title', async () => {
    const answer = deferred();
    mount(<NewsDetailScreen slug={article.slug} />, {
      [`news/${article.slug}`]: () => answer.answer,
    });
    expect(screen.getByText(en.newsTitle)).toBeOnTheScreen();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await act(async () => answer.resolve({ body: { data: article } }));
    // The app bar and the heading both carry it.
    expect(await screen.findAllByText(article.title)).toHaveLength(2);
    expect(screen.queryByText(en.newsTitle)).toBeNull();
  });

  test('links: app paths open inside the app, others outside, unsafe ones are plain text', async () => {
    const { opened } = mount(<NewsDetailScreen slug={article.slug} />, detail({}));
    fireEvent.press(await screen.findByText('Order now'));
    expect(mockRouter.push).toHaveBeenCalledWith('/product/iphone-16-pro');

    fireEvent.press(screen.getByText('Apple'));
    await act(async () => undefined);
    expect(opened).toEqual(['https://www.apple.com/']);

    expect(screen.getAllByRole('link').map((l) => l.props.children)).not.toContain('win a case');
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  test('the source button opens the source outside the app', async () => {
    const { opened } = mount(<NewsDetailScreen slug={article.slug} />, detail({}));
    fireEvent.press(await screen.findByText('Apple Newsroom'));
    await act(async () => undefined);
    expect(opened).toEqual(['https://www.apple.com/newsroom/']);
  });

  test.each<[string, Record<string, unknown>, string | null]>([
    ['a source name without a link: no button', { source_url: null }, null],
    ['a link without a name: "Source"', { source: null }, en.newsSource],
    ['a link of a refused scheme: no button', { source_url: 'javascript:alert(1)' }, null],
  ])('%s', async (_, fields, label) => {
    mount(<NewsDetailScreen slug={article.slug} />, detail({ ...fields, body: '<p>Text</p>' }));
    await screen.findByText('Text');
    expect(screen.queryByText('Apple Newsroom')).toBeNull();
    if (label) expect(screen.getByText(label)).toBeOnTheScreen();
    else expect(screen.queryByText(en.newsSource)).toBeNull();
  });

  test('without a body the summary is the article', async () => {
    mount(<NewsDetailScreen slug={article.slug} />, detail({ body: null }));
    expect(await screen.findByText(article.summary)).toBeOnTheScreen();
  });
});

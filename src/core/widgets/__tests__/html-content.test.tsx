import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { envProvider, makeEnv } from '@/core/config/env';
import { Container, ContainerScope, override } from '@/core/providers';
import { MemoryPrefs, prefsProvider } from '@/core/storage/prefs';
import { AppTheme } from '@/core/theme/app-theme';
import { createLaunch, launchProvider } from '@/core/utils/launch';
import AppIcon from '@/core/widgets/app-icon';
import {
  HtmlContent,
  htmlBlocks,
  MAX_INDENT,
  MAX_NESTING,
  type HtmlBlock,
} from '@/core/widgets/html-content';

// Icons redraw when their font arrives; load it before anything renders.
beforeAll(() => AppIcon.loadFont());

/** Shows the HTML on the first page of a root stack; records what was opened outside the app. */
function mount(content: ReactNode) {
  const opened: string[] = [];
  const container = new Container([
    override(prefsProvider, new MemoryPrefs({ locale: 'en', onboarded: true })),
    override(envProvider, makeEnv('https://store.test/api/v1')),
    override(
      launchProvider,
      createLaunch(async (url) => {
        opened.push(url);
      }),
    ),
  ]);
  const Root = () => (
    <ContainerScope container={container}>
      <PaperProvider theme={AppTheme.light('en')}>
        <Stack screenOptions={{ headerShown: false }} />
      </PaperProvider>
    </ContainerScope>
  );
  const result = renderRouter(
    {
      _layout: Root,
      index: () => <>{content}</>,
      'product/[slug]': () => <Text>product page</Text>,
    },
    { initialUrl: '/' },
  );
  return { opened, pathname: () => result.getPathname() };
}

describe('HtmlContent', () => {
  test('script, style, frames and forms render nothing, not even their text', () => {
    mount(
      <HtmlContent
        html={
          '<p>Before</p><script>alert("x")</script><style>p { color: red }</style>' +
          '<iframe src="https://evil.example"><p>framed</p></iframe><object>obj</object>' +
          '<form><input value="typed"><button>Send</button></form><p>After</p>' +
          '<img src="x" onerror="alert(1)"><img src="javascript:alert(1)">'
        }
      />,
    );
    expect(screen.getByText('Before')).toBeOnTheScreen();
    expect(screen.getByText('After')).toBeOnTheScreen();
    for (const hidden of ['alert("x")', 'p { color: red }', 'framed', 'obj', 'Send']) {
      expect(screen.queryByText(hidden, { exact: false })).toBeNull();
    }
    // Neither image has a web address to load.
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  test('text structure: headings, bold runs, entities, collapsed blanks, line breaks and lists', () => {
    mount(
      <HtmlContent
        html={
          '<h2>Highlights</h2>\n<p>  Fast &amp;\n   <b>bright</b>\tscreen<br>  Second line </p>' +
          '<ul><li>One</li><li>Two <i>more</i></li></ul><ol><li>First</li></ol>'
        }
      />,
    );
    expect(screen.getByRole('header', { name: 'Highlights' })).toBeOnTheScreen();
    expect(screen.getByText('Fast & bright screen\nSecond line')).toBeOnTheScreen();
    expect(screen.getByText('bright')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('Two more')).toBeOnTheScreen();
    expect(screen.getByText('1.')).toBeOnTheScreen();
  });

  test('an app link opens the app location inside the app', () => {
    const { opened, pathname } = mount(
      <HtmlContent html={'<p>See <a href="/he/product/galaxy-s25">the phone</a>.</p>'} />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'the phone' }));
    expect(pathname()).toBe('/product/galaxy-s25');
    expect(screen.getByText('product page')).toBeOnTheScreen();
    expect(opened).toEqual([]);
  });

  test('a foreign link opens outside the app', () => {
    const { opened, pathname } = mount(
      <HtmlContent html={'<a href="https://maker.example/manual">Manual</a>'} />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Manual' }));
    expect(opened).toEqual(['https://maker.example/manual']);
    expect(pathname()).toBe('/');
  });

  test.each([
    'javascript:alert(document.cookie)',
    ' JAVASCRIPT:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'intent://x#Intent;end',
  ])('a link to %s is refused: plain text, nothing to tap', (href) => {
    const onLink = jest.fn();
    const { opened, pathname } = mount(
      <HtmlContent html={`<p><a href="${href}">Win a prize</a></p>`} onLink={onLink} />,
    );
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('Win a prize'));
    expect(onLink).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(pathname()).toBe('/');
  });

  test('a given link handler takes the links in place of the default follower', () => {
    const onLink = jest.fn();
    const { opened } = mount(
      <HtmlContent
        html={
          '<a href="https://maker.example/x"><img src="https://cdn.example/a.jpg" alt="Box"></a>'
        }
        onLink={onLink}
      />,
    );
    fireEvent.press(screen.getByRole('link'));
    expect(onLink).toHaveBeenCalledWith('https://maker.example/x');
    expect(opened).toEqual([]);
    expect(screen.getByRole('image', { name: 'Box' })).toBeOnTheScreen();
  });

  test('links not followed show as plain text, and a tap opens nothing', () => {
    const onLink = jest.fn();
    const { opened, pathname } = mount(
      <HtmlContent
        html={
          '<p>See <a href="/product/galaxy-s25">the phone</a> or ' +
          '<a href="https://maker.example/x"><img src="https://cdn.example/a.jpg" alt="Box"></a></p>'
        }
        links={false}
        onLink={onLink}
      />,
    );
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('See the phone or'));
    expect(onLink).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(pathname()).toBe('/');
    expect(screen.getByRole('image', { name: 'Box' })).toBeOnTheScreen();
  });
});

/** How deep blocks nest inside lists, quotes and rows. */
function blockDepth(blocks: readonly HtmlBlock[]): number {
  let deepest = 0;
  const stack: [readonly HtmlBlock[], number][] = [[blocks, 1]];
  for (let next = stack.pop(); next; next = stack.pop()) {
    const [list, depth] = next;
    deepest = Math.max(deepest, list.length > 0 ? depth : 0);
    for (const b of list) {
      if (b.kind === 'list') b.items.forEach((item) => stack.push([item, depth + 1]));
      if (b.kind === 'quote') stack.push([b.blocks, depth + 1]);
      if (b.kind === 'row') b.cells.forEach((cell) => stack.push([cell, depth + 1]));
    }
  }
  return deepest;
}

const nested = (open: string, close: string, depth: number, inner: string) =>
  open.repeat(depth) + inner + close.repeat(depth);

describe('deeply nested HTML', () => {
  const cases: [string, string][] = [
    ['5,000 nested divs', nested('<div>', '</div>', 5000, '<p>Deep <b>bottom</b> text</p>')],
    ['2,000 nested lists', nested('<ul><li>', '</li></ul>', 2000, 'Deep <b>bottom</b> text')],
    ['2,000 bare nested lists', nested('<ul>', '</ul>', 2000, '<li>Deep <b>bottom</b> text</li>')],
    [
      '1,500 nested quotes with text on every level',
      nested('<blockquote>level ', '</blockquote>', 1500, 'Deep <b>bottom</b> text'),
    ],
  ];

  test.each(cases)(
    '%s: the blocks nest at most a bounded depth and keep every text',
    (_name, html) => {
      const blocks = htmlBlocks(html);
      expect(blockDepth(blocks)).toBeLessThanOrEqual(MAX_NESTING + 1);
      expect(JSON.stringify(blocks)).toContain('"text":"bottom"');
    },
  );

  test.each(cases)('%s render, the deepest text on the screen', (_name, html) => {
    mount(<HtmlContent html={html} />);
    expect(screen.getByText('bottom')).toBeOnTheScreen();
    // Indentation stops growing: no more than a few marker columns or quote bars stack up.
    const indented = screen.queryAllByTestId('html-indent');
    expect(indented.length).toBeLessThanOrEqual(MAX_INDENT);
  });

  test('within the bound, nested lists keep their structure and markers', () => {
    mount(<HtmlContent html={nested('<ul><li>', '</li></ul>', 3, 'inner')} />);
    expect(screen.getAllByText('•')).toHaveLength(3);
    expect(screen.getByText('inner')).toBeOnTheScreen();
  });
});

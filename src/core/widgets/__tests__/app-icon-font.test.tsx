import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { screen } from '@testing-library/react-native';
import { Chip, Snackbar } from 'react-native-paper';
import ts from 'typescript';

import AppIcon from '@/core/widgets/app-icon';
import { StatementRangePicker } from '@/features/wholesale/presentation/statement-range-picker';
import { renderWithApp } from '@/test-utils/render';

import { mappedCodePoints } from '../../../../e2e/layout-check';
import {
  appIconNames,
  buildIconFont,
  glyphMapText,
  iconFontFile,
  iconGlyphMapFile,
  readIconUse,
} from '../../../../scripts/make-icon-font';

const root = join(__dirname, '../../../..');
const checkedInMap = () =>
  JSON.parse(readFileSync(iconGlyphMapFile, 'utf8')) as Record<string, number>;

describe('the checked-in icon font (npm run icons writes it)', () => {
  const use = appIconNames();

  test('holds exactly the icons the code names, each readable', () => {
    expect(use.problems).toEqual([]);
    const shipped = Object.keys(checkedInMap());
    // Named in the code but not in the font: drawn as a box; in the font but named nowhere: stale.
    expect({
      missing: use.names.filter((n) => !shipped.includes(n)),
      unused: shipped.filter((n) => !use.names.includes(n)),
    }).toEqual({ missing: [], unused: [] });
  });

  test('is the subset the script makes of those icons, byte for byte', async () => {
    // The font tools decode UTF-16, which the test runtime's own TextDecoder refuses.
    const own = Object.getOwnPropertyDescriptor(globalThis, 'TextDecoder')!;
    Object.defineProperty(globalThis, 'TextDecoder', {
      value: NodeTextDecoder,
      configurable: true,
    });
    const built = await buildIconFont(use.names).finally(() =>
      Object.defineProperty(globalThis, 'TextDecoder', own),
    );
    expect(readFileSync(iconGlyphMapFile, 'utf8')).toBe(glyphMapText(built.glyphMap));
    expect(readFileSync(iconFontFile).equals(built.font)).toBe(true);
    // Every glyph of the map is in the font, and nothing else (the layout check reads it so).
    expect([...mappedCodePoints(readFileSync(iconFontFile))].sort()).toEqual(
      Object.values(built.glyphMap).sort(),
    );
  });
});

describe('reading the icon names of the code', () => {
  /** A program of the app's compiler options over one source file of the app. */
  function programOf(source: string): ts.Program {
    const file = join(root, 'src/icon-names-sample.tsx');
    const { config } = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile);
    const { options } = ts.parseJsonConfigFileContent(config, ts.sys, root);
    const host = ts.createCompilerHost(options);
    const { getSourceFile, fileExists, readFile } = host;
    host.fileExists = (f) => f === file || fileExists(f);
    host.readFile = (f) => (f === file ? source : readFile(f));
    host.getSourceFile = (f, version, ...rest) =>
      f === file
        ? ts.createSourceFile(f, source, version, true, ts.ScriptKind.TSX)
        : getSourceFile(f, version, ...rest);
    return ts.createProgram([file], { ...options, noEmit: true }, host);
  }

  // One sample: a program takes a few seconds to check.
  const sample = [
    `import { Button, IconButton, List } from 'react-native-paper';`,
    `import AppIcon, { type AppIconName } from '@/core/widgets/app-icon';`,
    `const tiles: { icon: AppIconName; route: string }[] = [{ icon: 'star', route: 'wallet' }];`,
    `const tab = 'cart-plus';`,
    `function forward(rtl: boolean): 'chevron-left' | 'chevron-right' {`,
    `  return rtl ? 'chevron-left' : 'chevron-right';`,
    `}`,
    `const label: string = 'x';`,
    `const untyped = () => 'plus';`,
    `export const views = (on: boolean) => [`,
    `  <AppIcon key="a" name="home" />,`,
    `  <AppIcon key="b" name={tiles[0].icon} />,`,
    `  <IconButton key="c" icon="plus" />,`,
    `  <Button key="d" icon={on ? 'eye' : 'eye-off'}>{tab}</Button>,`,
    `  <IconButton key="e" icon={{ source: 'arrow-left', direction: 'auto' }} />,`,
    `  <List.Icon key="f" icon={forward(on)} />,`,
    `  <IconButton key="g" icon={({ size }) => <AppIcon name="tune" size={size} />} />,`,
    `  <IconButton key="h" icon={label} />,`,
    `  <IconButton key="i" icon={untyped()} />,`,
    `  <AppIcon key="j" name={label as AppIconName} />,`,
    `];`,
  ].join('\n');
  const use = readIconUse(programOf(sample));

  test('takes every name given where an icon goes, and no other string', () => {
    expect([...use.names].sort()).toEqual([
      'arrow-left',
      'chevron-left',
      'chevron-right',
      'eye',
      'eye-off',
      'home',
      'plus',
      'star',
      'tune',
    ]);
  });

  test('refuses a name it cannot know, at its place', () => {
    const at = (line: number, why: string) =>
      expect.stringMatching(new RegExp(`^src/icon-names-sample\\.tsx:${line}: .*${why}`));
    expect(use.problems).toEqual([
      at(18, 'type string'),
      at(19, 'type string'),
      at(20, 'asserted'),
    ]);
  });
});

test('the library components the app uses draw only icons of the font', () => {
  renderWithApp(
    <>
      <Snackbar visible onDismiss={() => undefined} onIconPress={() => undefined}>
        Saved
      </Snackbar>
      <Chip onClose={() => undefined}>photo.jpg</Chip>
      <StatementRangePicker visible range={null} onClose={() => undefined} />
    </>,
  );
  const drawn = [...new Set(screen.UNSAFE_getAllByType(AppIcon).map((i) => i.props.name))];
  expect(drawn).toEqual(expect.arrayContaining(['close', 'pencil-outline']));
  expect(drawn.filter((n) => !Object.hasOwn(checkedInMap(), n))).toEqual([]);
});

/**
 * Makes the app's icon font: the glyphs of MaterialCommunityIcons that the code names, and no
 * others, with their glyph map. Run it after naming a new icon (or dropping the last use of one):
 *
 *   npm run icons
 *
 * It writes assets/fonts/app-icons.ttf and assets/fonts/app-icons.json, which are checked in; a
 * jest test fails while they differ from what this script would write.
 *
 * The names are read with the TypeScript checker from the app's sources (not its tests): every
 * value given where an icon name goes, either the app's own icon components (typed with the names
 * of the glyph map) or Paper's `icon`/`source` props (any string to Paper's types). A value whose
 * type is a name or a union of names counts with each of them; a value of the whole icon type was
 * counted where it was written; any other string is refused, since its icon cannot be known.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The full set the subset is cut from. */
export const sourceFont = join(vendor, 'Fonts/MaterialCommunityIcons.ttf');
export const sourceGlyphMap = join(vendor, 'glyphmaps/MaterialCommunityIcons.json');

/** What the script writes and the app loads. */
export const iconFontFile = join(root, 'assets/fonts/app-icons.ttf');
export const iconGlyphMapFile = join(root, 'assets/fonts/app-icons.json');

/** The module that declares the app's icon names (`AppIconName`). */
export const iconModule = join(root, 'src/core/widgets/app-icon.ts');

/**
 * Icons that library components draw on their own, by names written in the library: the snack
 * bar's close button and a chip's close mark (Paper), and the date range picker's close, edit,
 * month and year buttons (react-native-paper-dates).
 */
export const libraryIcons: readonly string[] = [
  'close',
  'pencil-outline',
  'calendar-blank',
  'chevron-left',
  'chevron-right',
  'menu-down',
  'menu-up',
];

/**
 * The one place that hands on names only the library's types describe (Paper's icon renderer):
 * the values reaching it were read where they were written.
 */
const rendererFiles = new Set(['src/core/widgets/decorative-icon.tsx']);

export interface IconUse {
  readonly names: ReadonlySet<string>;
  /** Places whose icon the script cannot know, as "file:line: why". */
  readonly problems: readonly string[];
}

const isAppSource = (file: string) =>
  /^src\/.*\.tsx?$/.test(file) && !/(__tests__|test-utils)\/|\.test\.tsx?$/.test(file);

/** The app's sources (no tests) as one program, with the project's compiler options. */
export function appProgram(projectRoot = root): ts.Program {
  const configFile = join(projectRoot, 'tsconfig.json');
  const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, projectRoot);
  const files = parsed.fileNames.filter((f) => isAppSource(relative(projectRoot, f)));
  return ts.createProgram(files, { ...parsed.options, noEmit: true });
}

/** The icon names a program gives, read as the module comment says. */
export function readIconUse(
  program: ts.Program,
  options: { projectRoot?: string; iconModuleFile?: string } = {},
): IconUse {
  const projectRoot = options.projectRoot ?? root;
  const checker = program.getTypeChecker();
  const names = new Set<string>();
  const problems: string[] = [];

  const parts = (t: ts.Type): ts.Type[] =>
    (t.isUnion() ? t.types : [t]).filter(
      (p) => !(p.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)),
    );
  const key = (types: readonly ts.Type[]) =>
    types
      .map((p) => (p as { id?: number }).id ?? checker.typeToString(p))
      .sort()
      .join(',');

  const declaredType = (file: string, name: string): ts.Type | undefined => {
    const source = program.getSourceFile(file);
    const declaration = source?.statements.find(
      (s): s is ts.TypeAliasDeclaration => ts.isTypeAliasDeclaration(s) && s.name.text === name,
    );
    return declaration && checker.getTypeAtLocation(declaration.name);
  };

  const iconType = declaredType(options.iconModuleFile ?? iconModule, 'AppIconName');
  if (!iconType) throw new Error('AppIconName is not declared in the icon module');
  const iconKey = key(parts(iconType));

  // Paper's icon props: IconSource, and the plain source inside its `{ source, direction }` form.
  const paperIconFile = program
    .getSourceFiles()
    .find((f) => /react-native-paper\/lib\/typescript\/components\/Icon\.d\.ts$/.test(f.fileName));
  const paperKeys = new Set(
    ['IconSource', 'IconSourceBase']
      .map((n) => (paperIconFile ? declaredType(paperIconFile.fileName, n) : undefined))
      .filter((t): t is ts.Type => t !== undefined)
      .map((t) => key(parts(t))),
  );

  const stringLiteral = (p: ts.Type): p is ts.StringLiteralType => p.isStringLiteral();
  const isIconPosition = (contextual: ts.Type): boolean => {
    const all = parts(contextual);
    if (paperKeys.has(key(all))) return true;
    const strings = all.filter((p) => p.flags & ts.TypeFlags.StringLike);
    return strings.length > 0 && strings.every(stringLiteral) && key(strings) === iconKey;
  };

  const where = (node: ts.Node) => {
    const source = node.getSourceFile();
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(projectRoot, source.fileName)}:${line + 1}`;
  };

  const readValue = (expr: ts.Expression) => {
    // The checker answers `any` for a JSX attribute's own string.
    if (ts.isStringLiteralLike(expr)) {
      names.add(expr.text);
      return;
    }
    const type = checker.getTypeAtLocation(expr);
    const all = parts(type);
    if (type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) {
      problems.push(`${where(expr)}: an icon name of type ${checker.typeToString(type)}`);
      return;
    }
    const strings = all.filter((p) => p.flags & ts.TypeFlags.StringLike);
    if (strings.length === 0) return; // a picture or a drawing function
    if (key(strings) === iconKey) return; // a value of the icon type: read where it was written
    if (strings.every(stringLiteral)) {
      for (const s of strings) names.add(s.value);
      return;
    }
    if (paperKeys.has(key(all))) return; // Paper's own type handed on: read where it was written
    problems.push(
      `${where(expr)}: an icon name of type ${checker.typeToString(type)}: give it the icon names' type`,
    );
  };

  /** An expression that stands for a value (not a property's or a declaration's own name). */
  const isValue = (node: ts.Node): node is ts.Expression =>
    ts.isExpression(node) &&
    !ts.isJsxExpression(node) &&
    ((node.parent as { name?: ts.Node }).name !== node ||
      ts.isShorthandPropertyAssignment(node.parent));

  for (const source of program.getSourceFiles()) {
    const file = relative(projectRoot, source.fileName);
    if (!isAppSource(file)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) {
        const target = parts(checker.getTypeAtLocation(node));
        if (key(target) === iconKey && !rendererFiles.has(file))
          problems.push(`${where(node)}: an icon name asserted with "as": its icon cannot be read`);
      }
      // An asserted value is judged as the assertion, above.
      const asserted =
        node.parent !== undefined &&
        (ts.isAsExpression(node.parent) || ts.isTypeAssertionExpression(node.parent));
      if (isValue(node) && !asserted) {
        const contextual = checker.getContextualType(node);
        if (contextual && isIconPosition(contextual)) readValue(node);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { names, problems };
}

export interface IconFont {
  /** Name to code point, by name. */
  readonly glyphMap: Readonly<Record<string, number>>;
  /** The TrueType font of those glyphs. */
  readonly font: Buffer;
}

/** Cuts the glyphs of `names` out of the full set; an unknown name fails. */
export async function buildIconFont(names: Iterable<string>): Promise<IconFont> {
  const full = JSON.parse(readFileSync(sourceGlyphMap, 'utf8')) as Record<string, number>;
  const sorted = [...new Set(names)].sort();
  const unknown = sorted.filter((n) => !Object.hasOwn(full, n));
  if (unknown.length > 0)
    throw new Error(`not icons of MaterialCommunityIcons: ${unknown.join(', ')}`);
  const glyphMap = Object.fromEntries(sorted.map((n) => [n, full[n]]));
  const text = sorted.map((n) => String.fromCodePoint(full[n])).join('');
  // Loaded here, not on import: reading the names needs none of the font tools.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as typeof import('subset-font').default;
  const font = await subsetFont(readFileSync(sourceFont), text, { targetFormat: 'sfnt' });
  return { glyphMap, font };
}

/** The glyph map as the script writes it: one name a line. */
export function glyphMapText(glyphMap: Readonly<Record<string, number>>): string {
  return `${JSON.stringify(glyphMap, null, 2)}\n`;
}

/** The icons the app draws: those its sources name and those its libraries draw. */
export function appIconNames(): { names: string[]; problems: readonly string[] } {
  const use = readIconUse(appProgram());
  return { names: [...new Set([...use.names, ...libraryIcons])].sort(), problems: use.problems };
}

async function main() {
  const { names, problems } = appIconNames();
  if (problems.length > 0) {
    console.error(`Icon names the script cannot read:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  const { glyphMap, font } = await buildIconFont(names);
  writeFileSync(iconFontFile, font);
  writeFileSync(iconGlyphMapFile, glyphMapText(glyphMap));
  console.log(
    `${names.length} icons, ${font.length} bytes: ${relative(root, iconFontFile)}, ${relative(root, iconGlyphMapFile)}`,
  );
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

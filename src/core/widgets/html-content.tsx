import type { ChildNode, Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import { Fragment, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { TextStyleName } from '@/core/theme/app-theme';
import { fontFace } from '@/core/theme/fonts';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText } from '@/core/widgets/app-text';
import { NetImage } from '@/core/widgets/net-image';
import { isFollowableLink, useOpenLink } from '@/features/content/open-link';
import { primaryTextColor } from '@/core/theme/text-colors';

/*
 * Server HTML is turned into native views here and nowhere else. Nothing of it is ever handed to
 * a browser engine: script, style, frames, embedded objects and forms are dropped with their
 * content, and a link is only a tap that goes through the app's link policy.
 */

interface InlineStyle {
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underline?: boolean;
  readonly strike?: boolean;
  readonly code?: boolean;
  /** The link the text belongs to; only links that may be followed get here. */
  readonly href?: string;
  /** Inside <pre>: blanks and line breaks are kept. */
  readonly pre?: boolean;
}

export type HtmlInline =
  | { readonly kind: 'text'; readonly text: string; readonly style: InlineStyle }
  | { readonly kind: 'break' };

export type HtmlBlock =
  | { readonly kind: 'paragraph'; readonly inlines: readonly HtmlInline[]; readonly pre?: boolean }
  | { readonly kind: 'heading'; readonly level: number; readonly inlines: readonly HtmlInline[] }
  | { readonly kind: 'list'; readonly ordered: boolean; readonly items: readonly HtmlBlock[][] }
  | { readonly kind: 'quote'; readonly blocks: readonly HtmlBlock[] }
  | { readonly kind: 'row'; readonly cells: readonly HtmlBlock[][] }
  | {
      readonly kind: 'image';
      readonly url: string;
      readonly alt: string | null;
      readonly ratio: number | null;
      readonly href?: string;
    }
  | { readonly kind: 'rule' };

/** Dropped with everything inside them. */
const IGNORED = new Set(
  (
    'script style iframe frame frameset object embed applet noscript template head title ' +
    'meta link base form input button select textarea option svg math video audio source ' +
    'track canvas map portal dialog'
  ).split(' '),
);

/** Containers that start and end a paragraph. */
const BLOCK_CONTAINERS = new Set(
  (
    'p div section article header footer main aside nav figure figcaption center address ' +
    'dl dt dd details summary table thead tbody tfoot caption body html'
  ).split(' '),
);

const HEADINGS: Record<string, number> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };

/** How deep elements nest before the rest of a subtree is laid out flat, one level. */
export const MAX_NESTING = 32;

/** Nested lists and quotes indent this many levels; deeper ones keep the last indentation. */
export const MAX_INDENT = 4;

interface ParseOptions {
  /** Whether links are kept; without them a link's text is plain text. */
  readonly links: boolean;
}

function inlineStyleFor(
  name: string,
  style: InlineStyle,
  attribs: Record<string, string>,
  options: ParseOptions,
): InlineStyle {
  switch (name) {
    case 'b':
    case 'strong':
    case 'th':
      return { ...style, bold: true };
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
      return { ...style, italic: true };
    case 'u':
    case 'ins':
      return { ...style, underline: true };
    case 's':
    case 'del':
    case 'strike':
      return { ...style, strike: true };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
      return { ...style, code: true };
    case 'a': {
      const href = attribs.href?.trim();
      // A refused link stays plain text: there is nothing to tap.
      return options.links && isFollowableLink(href)
        ? { ...style, href }
        : { ...style, href: undefined };
    }
    default:
      return style;
  }
}

const COLLAPSIBLE = /[ \t\n\r\f]+/g;

/** Collects inline runs and cuts them into paragraphs at block boundaries. */
class BlockBuilder {
  readonly blocks: HtmlBlock[] = [];
  private inlines: HtmlInline[] = [];

  text(text: string, style: InlineStyle): void {
    if (text !== '') this.inlines.push({ kind: 'text', text, style });
  }

  lineBreak(): void {
    this.inlines.push({ kind: 'break' });
  }

  block(block: HtmlBlock): void {
    this.flush();
    this.blocks.push(block);
  }

  /** Ends the paragraph being collected; one without visible text is dropped. */
  flush(pre = false): void {
    const inlines = pre ? this.inlines : normalizeSpace(this.inlines);
    this.inlines = [];
    if (inlines.some((i) => i.kind === 'text' && i.text.trim() !== '')) {
      this.blocks.push({ kind: 'paragraph', inlines, pre });
    }
  }

  /** The collected runs without cutting a paragraph (a heading's content). */
  takeInlines(): HtmlInline[] {
    const inlines = normalizeSpace(this.inlines);
    this.inlines = [];
    return inlines;
  }
}

/** Collapses blanks the way a browser does: one blank between words, none at line starts and ends. */
function normalizeSpace(inlines: readonly HtmlInline[]): HtmlInline[] {
  const out: HtmlInline[] = [];
  let atLineStart = true;
  const trimLast = () => {
    const last = out[out.length - 1];
    if (last?.kind === 'text' && !last.style.pre && last.text.endsWith(' ')) {
      const text = last.text.slice(0, -1);
      if (text === '') out.pop();
      else out[out.length - 1] = { ...last, text };
    }
  };
  for (const inline of inlines) {
    if (inline.kind === 'break') {
      trimLast();
      out.push(inline);
      atLineStart = true;
      continue;
    }
    if (inline.style.pre) {
      out.push(inline);
      atLineStart = inline.text.endsWith('\n');
      continue;
    }
    let text = inline.text.replace(COLLAPSIBLE, ' ');
    if (atLineStart && text.startsWith(' ')) text = text.slice(1);
    if (text === '') continue;
    out.push({ ...inline, text });
    atLineStart = text.endsWith(' ');
  }
  trimLast();
  return out;
}

function imageUrl(src: string | undefined): string | null {
  const url = src?.trim();
  if (!url) return null;
  if (url.startsWith('//')) return `https:${url}`;
  return /^https?:\/\//i.test(url) ? url : null;
}

function imageRatio(attribs: Record<string, string>): number | null {
  const width = Number(attribs.width);
  const height = Number(attribs.height);
  return width > 0 && height > 0 ? width / height : null;
}

/** What a walk carries down: the options, and how deep it is. */
interface Walk {
  readonly options: ParseOptions;
  readonly depth: number;
}

function walk(nodes: readonly ChildNode[], out: BlockBuilder, style: InlineStyle, at: Walk): void {
  if (at.depth >= MAX_NESTING) {
    flatten(nodes, out, style, at.options);
    return;
  }
  const inner = { ...at, depth: at.depth + 1 };
  for (const node of nodes) {
    if (node.type === 'text') {
      out.text(node.data, style);
    } else if (node.type === 'tag') {
      element(node, out, style, inner);
    }
    // Comments, directives, CDATA, and the parser's own script and style nodes: nothing.
  }
}

function isBlockName(name: string): boolean {
  return (
    BLOCK_CONTAINERS.has(name) ||
    HEADINGS[name] !== undefined ||
    'ul ol li blockquote pre tr td th'.split(' ').includes(name)
  );
}

type FlatStep =
  | { readonly node: ChildNode; readonly style: InlineStyle }
  | { readonly end: true; readonly pre: boolean };

/**
 * Content nested deeper than `MAX_NESTING`, without recursion: its text, line breaks, rules and
 * images follow on in the current block, each block element starting and ending a paragraph.
 * Deep lists and quotes lose their structure there, never their text.
 */
function flatten(
  nodes: readonly ChildNode[],
  out: BlockBuilder,
  style: InlineStyle,
  options: ParseOptions,
): void {
  const stack: FlatStep[] = [];
  const pushChildren = (children: readonly ChildNode[], s: InlineStyle) => {
    for (let i = children.length - 1; i >= 0; i--) stack.push({ node: children[i], style: s });
  };
  pushChildren(nodes, style);
  for (let step = stack.pop(); step !== undefined; step = stack.pop()) {
    if ('end' in step) {
      out.flush(step.pre);
      continue;
    }
    const { node } = step;
    if (node.type === 'text') {
      out.text(node.data, step.style);
      continue;
    }
    if (node.type !== 'tag') continue;
    const name = node.name.toLowerCase();
    if (IGNORED.has(name)) continue;
    if (name === 'br') {
      out.lineBreak();
      continue;
    }
    if (name === 'hr') {
      out.block({ kind: 'rule' });
      continue;
    }
    if (name === 'img') {
      const url = imageUrl(node.attribs.src);
      if (url) {
        out.block({
          kind: 'image',
          url,
          alt: node.attribs.alt?.trim() || null,
          ratio: imageRatio(node.attribs),
          href: step.style.href,
        });
      }
      continue;
    }
    let inner = inlineStyleFor(name, step.style, node.attribs, options);
    if (HEADINGS[name] !== undefined) inner = { ...inner, bold: true };
    if (name === 'pre') inner = { ...inner, pre: true, code: true };
    if (isBlockName(name)) {
      out.flush();
      stack.push({ end: true, pre: name === 'pre' });
    }
    pushChildren(node.children, inner);
  }
}

function element(node: Element, out: BlockBuilder, style: InlineStyle, at: Walk): void {
  const name = node.name.toLowerCase();
  if (IGNORED.has(name)) return;
  const styleFor = (n: string, s: InlineStyle, attribs: Record<string, string>) =>
    inlineStyleFor(n, s, attribs, at.options);

  const level = HEADINGS[name];
  if (level !== undefined) {
    out.flush();
    const inner = new BlockBuilder();
    walk(node.children, inner, { ...style, bold: true }, at);
    out.block({ kind: 'heading', level, inlines: inner.takeInlines() });
    inner.blocks.forEach((b) => out.block(b));
    return;
  }

  switch (name) {
    case 'br':
      out.lineBreak();
      return;
    case 'hr':
      out.block({ kind: 'rule' });
      return;
    case 'img': {
      const url = imageUrl(node.attribs.src);
      if (url) {
        out.block({
          kind: 'image',
          url,
          alt: node.attribs.alt?.trim() || null,
          ratio: imageRatio(node.attribs),
          href: style.href,
        });
      }
      return;
    }
    case 'ul':
    case 'ol': {
      const items: HtmlBlock[][] = [];
      for (const child of node.children) {
        if (child.type === 'tag' && !IGNORED.has(child.name.toLowerCase())) {
          const item = new BlockBuilder();
          walk(child.children, item, style, at);
          item.flush();
          items.push(item.blocks);
        }
      }
      out.block({ kind: 'list', ordered: name === 'ol', items });
      return;
    }
    case 'blockquote': {
      const inner = new BlockBuilder();
      walk(node.children, inner, style, at);
      inner.flush();
      out.block({ kind: 'quote', blocks: inner.blocks });
      return;
    }
    case 'pre': {
      out.flush();
      walk(node.children, out, { ...style, pre: true, code: true }, at);
      out.flush(true);
      return;
    }
    case 'tr': {
      const cells: HtmlBlock[][] = [];
      for (const child of node.children) {
        if (child.type === 'tag' && (child.name === 'td' || child.name === 'th')) {
          const cell = new BlockBuilder();
          walk(child.children, cell, styleFor(child.name, style, child.attribs), at);
          cell.flush();
          cells.push(cell.blocks);
        }
      }
      out.block({ kind: 'row', cells });
      return;
    }
  }

  if (BLOCK_CONTAINERS.has(name) || name === 'li' || name === 'td' || name === 'th') {
    out.flush();
    walk(node.children, out, styleFor(name, style, node.attribs), at);
    out.flush();
    return;
  }
  // Inline elements and unknown tags: their content flows on with the element's style.
  walk(node.children, out, styleFor(name, style, node.attribs), at);
}

/**
 * Server HTML as blocks of styled text runs, images and lists. Blocks nest at most
 * `MAX_NESTING` deep, however deep the HTML is.
 */
export function htmlBlocks(html: string, options: ParseOptions = { links: true }): HtmlBlock[] {
  const out = new BlockBuilder();
  walk(parseDocument(html).children, out, {}, { options, depth: 0 });
  out.flush();
  return out.blocks;
}

export interface HtmlContentProps {
  html: string;
  /** Follows a tapped link in place of `openLink`; links with refused schemes never reach it. */
  onLink?: (href: string) => void;
  /** False: links are not followed and show as plain text. */
  links?: boolean;
  /** The text style of the body (bodyMedium when not given). */
  variant?: TextStyleName;
}

/** Server HTML (product descriptions, articles, pages) as native text, lists and images. */
export function HtmlContent({
  html,
  onLink,
  links = true,
  variant = 'bodyMedium',
}: HtmlContentProps) {
  const blocks = useMemo(() => htmlBlocks(html, { links }), [html, links]);
  const openLink = useOpenLink();
  const follow = onLink ?? openLink;
  return <Blocks blocks={blocks} variant={variant} follow={follow} indent={0} />;
}

interface RenderProps {
  variant: TextStyleName;
  follow: (href: string) => void;
  /** How many list or quote levels this block sits in. */
  indent: number;
}

/** The item's marker put in front of its first paragraph: no column, no further indentation. */
function withMarker(item: readonly HtmlBlock[], marker: string): readonly HtmlBlock[] {
  const [first, ...rest] = item;
  const lead: HtmlInline = { kind: 'text', text: `${marker} `, style: {} };
  if (first?.kind === 'paragraph')
    return [{ ...first, inlines: [lead, ...first.inlines] }, ...rest];
  return [{ kind: 'paragraph', inlines: [lead] }, ...item];
}

function Blocks({ blocks, ...props }: RenderProps & { blocks: readonly HtmlBlock[] }) {
  return (
    <View style={styles.blocks}>
      {blocks.map((block, i) => (
        <BlockView key={i} block={block} {...props} />
      ))}
    </View>
  );
}

const headingVariants: Record<number, TextStyleName> = { 1: 'titleLarge', 2: 'titleMedium' };

function BlockView({ block, variant, follow, indent }: RenderProps & { block: HtmlBlock }) {
  const { colors, tc } = useTcTheme();
  const inner = { variant, follow, indent: indent + 1 };
  const flat = indent >= MAX_INDENT;
  switch (block.kind) {
    case 'paragraph':
      return (
        <AppText variant={variant}>
          <Runs inlines={block.inlines} follow={follow} />
        </AppText>
      );
    case 'heading':
      return (
        <AppText variant={headingVariants[block.level] ?? 'titleSmall'} accessibilityRole="header">
          <Runs inlines={block.inlines} follow={follow} />
        </AppText>
      );
    case 'list':
      return (
        <View style={styles.blocks}>
          {block.items.map((item, i) => {
            const marker = block.ordered ? `${i + 1}.` : '•';
            // Deep lists keep the last indentation, so their text stays on the screen.
            if (flat) return <Blocks key={i} blocks={withMarker(item, marker)} {...inner} />;
            return (
              <View key={i} style={styles.item} testID="html-indent">
                <AppText variant={variant} style={styles.marker}>
                  {marker}
                </AppText>
                <View style={styles.fill}>
                  <Blocks blocks={item} {...inner} />
                </View>
              </View>
            );
          })}
        </View>
      );
    case 'quote':
      return (
        <View
          style={flat ? undefined : [styles.quote, { borderColor: colors.primary }]}
          testID={flat ? undefined : 'html-indent'}
        >
          <Blocks blocks={block.blocks} {...inner} />
        </View>
      );
    case 'row':
      return (
        <View style={styles.row}>
          {block.cells.map((cell, i) => (
            <View key={i} style={styles.fill}>
              <Blocks blocks={cell} variant={variant} follow={follow} indent={indent} />
            </View>
          ))}
        </View>
      );
    case 'rule':
      return <View style={[styles.rule, { backgroundColor: tc.border }]} />;
    case 'image': {
      const image = (
        <NetImage
          url={block.url}
          fit="contain"
          semanticLabel={block.alt ?? undefined}
          style={[styles.image, { aspectRatio: block.ratio ?? 4 / 3 }]}
        />
      );
      const { href } = block;
      if (!href) return image;
      return (
        <Pressable accessibilityRole="link" onPress={() => follow(href)}>
          {image}
        </Pressable>
      );
    }
  }
}

const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

function Runs({
  inlines,
  follow,
}: {
  inlines: readonly HtmlInline[];
  follow: (href: string) => void;
}) {
  const { colors, theme } = useTcTheme();
  return (
    <>
      {inlines.map((inline, i) => {
        if (inline.kind === 'break') return <Fragment key={i}>{'\n'}</Fragment>;
        const { style, text } = inline;
        const textStyle: TextStyle = {};
        if (style.bold) {
          textStyle.fontWeight = '700';
          textStyle.fontFamily = fontFace(theme.fontFamily, '700');
        }
        if (style.italic) textStyle.fontStyle = 'italic';
        if (style.code) textStyle.fontFamily = monospace;
        const { href } = style;
        const underline = style.underline || href !== undefined;
        if (underline || style.strike) {
          textStyle.textDecorationLine =
            underline && style.strike
              ? 'underline line-through'
              : underline
                ? 'underline'
                : 'line-through';
        }
        if (href) textStyle.color = primaryTextColor(colors, theme.dark);
        if (!href && Object.keys(textStyle).length === 0)
          return <Fragment key={i}>{text}</Fragment>;
        return (
          <Text
            key={i}
            style={textStyle}
            accessibilityRole={href ? 'link' : undefined}
            onPress={href ? () => follow(href) : undefined}
          >
            {text}
          </Text>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: 8 },
  item: { flexDirection: 'row', gap: 4 },
  marker: { minWidth: 20 },
  fill: { flex: 1 },
  quote: { borderStartWidth: 3, paddingStart: 12 },
  row: { flexDirection: 'row', gap: 8 },
  rule: { height: StyleSheet.hairlineWidth },
  image: { width: '100%' },
});

/**
 * The layout check of the browser journeys: it inspects the page itself (boxes, computed styles,
 * colours), not pictures, and lists what a customer would see broken.
 */
import type { Page } from 'playwright-core';

import { palettePairs } from './palette-pairs';

export interface LayoutProblem {
  /** Which rule failed: width, label, icon, clipped, contrast, title, image, covered, font, glyph. */
  readonly rule:
    | 'width'
    | 'label'
    | 'icon'
    | 'clipped'
    | 'contrast'
    | 'title'
    | 'image'
    | 'covered'
    | 'font'
    | 'glyph';
  readonly detail: string;
}

export interface LayoutCheckOptions {
  /** Texts (exact) that a screen cuts to lines with an ellipsis by design. */
  readonly ellipsisAllowed?: readonly string[];
}

/** Runs every rule over the page as it stands and answers the problems found (none: all good). */
export async function checkLayout(
  page: Page,
  options: LayoutCheckOptions = {},
): Promise<LayoutProblem[]> {
  const args = JSON.stringify({
    ellipsisAllowed: [...(options.ellipsisAllowed ?? [])],
    palettePairs: palettePairs.map((p) => [p.fg, p.bg]),
  });
  // Sent as source: the transpiler may wrap inner functions in a name helper the page lacks.
  const problems = (await page.evaluate(
    `(() => { const __name = (f) => f; return (${inspectPage})(${args}); })()`,
  )) as LayoutProblem[];
  return [...problems, ...(await checkIconGlyphs(page))];
}

/** What the page draws with icon faces, gathered in the page by `drawnGlyphs`. */
interface DrawnGlyphs {
  /** Each icon text: its face, its code points and where it is. */
  icons: { family: string; codePoints: number[]; where: string }[];
  /** Texts in a text face that hold private-use code points (icon glyphs out of their font). */
  strays: { family: string; text: string; where: string }[];
  /** Each icon face: the file of its @font-face rule (none: not in the page) and its statuses. */
  faces: Record<string, { url: string | null; statuses: string[] }>;
}

/** The code points each icon font maps, by the font's address: one build serves every page. */
const fontCodePoints = new Map<string, Promise<Set<number>>>();

/**
 * 10. Every icon is drawn by a glyph of its loaded font: a code point its font lacks shows as an
 * empty box or a fallback face's glyph (a "?" for a name the icon set does not know). Read from
 * the font file the page loaded (its cmap), not from the app's glyph map.
 */
async function checkIconGlyphs(page: Page): Promise<LayoutProblem[]> {
  const drawn = (await page.evaluate(
    `(async () => { const __name = (f) => f; return (${drawnGlyphs})(); })()`,
  )) as DrawnGlyphs;
  const problems: LayoutProblem[] = [];
  const hex = (cp: number) => `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;
  for (const s of drawn.strays)
    problems.push({
      rule: 'glyph',
      detail: `text "${s.text}" ${s.where} draws an icon glyph in the text face ${s.family}`,
    });
  for (const family of new Set(drawn.icons.map((i) => i.family))) {
    const face = drawn.faces[family];
    const icons = drawn.icons.filter((i) => i.family === family);
    if (!face?.url) {
      problems.push({
        rule: 'glyph',
        detail: `icons drawn in "${family}", a face the page has no font for`,
      });
      continue;
    }
    if (!face.statuses.includes('loaded')) {
      problems.push({
        rule: 'glyph',
        detail: `icon font "${family}" is not loaded (${face.statuses.join(', ') || 'no face'}): its ${icons.length} icons draw nothing`,
      });
      continue;
    }
    const url = face.url;
    if (!fontCodePoints.has(url))
      fontCodePoints.set(
        url,
        page
          .evaluate(
            async (u) => Array.from(new Uint8Array(await (await fetch(u)).arrayBuffer())),
            url,
          )
          .then((bytes) => mappedCodePoints(Uint8Array.from(bytes))),
      );
    const mapped = await fontCodePoints.get(url)!;
    for (const icon of icons) {
      const lacking = icon.codePoints.filter((cp) => !mapped.has(cp));
      if (lacking.length > 0)
        problems.push({
          rule: 'glyph',
          detail: `icon ${icon.where} draws ${lacking.map(hex).join(' ')}, which its font "${family}" lacks (a box or a fallback glyph)`,
        });
    }
  }
  const seen = new Set<string>();
  return problems.filter((p) => !seen.has(p.detail) && seen.add(p.detail));
}

/**
 * The code points a TrueType or OpenType font maps to a glyph other than the missing-glyph box,
 * from the Unicode subtables (formats 4 and 12) of its cmap.
 */
export function mappedCodePoints(font: Uint8Array): Set<number> {
  const v = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const points = new Set<number>();
  let cmap = -1;
  for (let i = 0, n = v.getUint16(4); i < n; i++) {
    const record = 12 + i * 16;
    if (String.fromCharCode(...font.subarray(record, record + 4)) === 'cmap')
      cmap = v.getUint32(record + 8);
  }
  if (cmap < 0) return points;
  for (let i = 0, n = v.getUint16(cmap + 2); i < n; i++) {
    const platform = v.getUint16(cmap + 4 + i * 8);
    const encoding = v.getUint16(cmap + 6 + i * 8);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const at = cmap + v.getUint32(cmap + 8 + i * 8);
    const format = v.getUint16(at);
    if (format === 12) {
      for (let g = 0, groups = v.getUint32(at + 12); g < groups; g++) {
        const start = v.getUint32(at + 16 + g * 12);
        const end = v.getUint32(at + 20 + g * 12);
        const glyph = v.getUint32(at + 24 + g * 12);
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) points.add(c);
      }
    } else if (format === 4) {
      const segments2 = v.getUint16(at + 6);
      const ends = at + 14;
      const starts = ends + segments2 + 2;
      const deltas = starts + segments2;
      const offsets = deltas + segments2;
      for (let s = 0; s < segments2; s += 2) {
        const end = v.getUint16(ends + s);
        const start = v.getUint16(starts + s);
        const delta = v.getInt16(deltas + s);
        const offset = v.getUint16(offsets + s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const index = offset === 0 ? c : v.getUint16(offsets + s + offset + (c - start) * 2);
          const glyph = offset !== 0 && index === 0 ? 0 : (index + delta) & 0xffff;
          if (glyph !== 0) points.add(c);
        }
      }
    }
  }
  return points;
}

// Runs inside the page, like `inspectPage`.
async function drawnGlyphs(): Promise<DrawnGlyphs> {
  // Icons wait for their font (font-display: block): judge them once it has come, or not.
  await Promise.race([document.fonts.ready, new Promise((r) => setTimeout(r, 5000))]);
  const unquote = (f: string) => f.trim().replace(/^["']|["']$/g, '');
  const isIconFamily = (list: string) => /material|icon/i.test(list);
  const privateUse = (cp: number) =>
    (cp >= 0xe000 && cp <= 0xf8ff) || (cp >= 0xf0000 && cp <= 0xffffd) || cp >= 0x100000;
  const whereOf = (el: Element) => {
    const named = el.closest('[aria-label],[data-testid]');
    const name = named?.getAttribute('aria-label') ?? named?.getAttribute('data-testid');
    return name ? `in "${name.replace(/\s+/g, ' ').slice(0, 40)}"` : 'on the page';
  };
  const result: DrawnGlyphs = { icons: [], strays: [], faces: {} };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = (n.textContent ?? '').trim();
    const el = n.parentElement;
    if (!text || !el || el.closest('script,style,noscript')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const list = getComputedStyle(el).fontFamily;
    const codePoints = Array.from(text, (c) => c.codePointAt(0) ?? 0);
    if (isIconFamily(list))
      result.icons.push({ family: unquote(list.split(',')[0]), codePoints, where: whereOf(el) });
    else if (codePoints.some(privateUse))
      result.strays.push({ family: unquote(list.split(',')[0]), text, where: whereOf(el) });
  }
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRule[] = [];
    try {
      rules = Array.from(sheet.cssRules);
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of rules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = unquote(rule.style.getPropertyValue('font-family'));
      const src = /url\(["']?([^"')]+)["']?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
      if (isIconFamily(family) && src)
        result.faces[family] = {
          url: new URL(src, sheet.href ?? document.baseURI).href,
          statuses: [],
        };
    }
  }
  document.fonts.forEach((f) => {
    const family = unquote(f.family);
    if (!isIconFamily(family)) return;
    result.faces[family] ??= { url: null, statuses: [] };
    result.faces[family].statuses.push(f.status);
  });
  return result;
}

/** The problems as one readable block, for an assertion message. */
export function describeProblems(problems: readonly LayoutProblem[]): string {
  return problems.map((p) => `  [${p.rule}] ${p.detail}`).join('\n');
}

// Everything below runs inside the page: it must not use anything from this module's scope.
function inspectPage(options: {
  ellipsisAllowed: string[];
  palettePairs: [string, string][];
}): LayoutProblem[] {
  const problems: LayoutProblem[] = [];
  const seen = new Set<string>();
  const report = (rule: LayoutProblem['rule'], detail: string) => {
    const key = `${rule}:${detail}`;
    if (seen.has(key)) return;
    seen.add(key);
    problems.push({ rule, detail });
  };
  const tolerance = 1.5;
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const rtl = document.documentElement.dir === 'rtl';
  const short = (s: string) => {
    const t = s.replace(/\s+/g, ' ').trim();
    return t.length > 40 ? `${t.slice(0, 40)}…` : t;
  };

  const visible = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  /** Multiplied opacity of the element and its ancestors. */
  const opacityOf = (el: Element | null): number => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity || '1');
    return o;
  };

  const textRect = (node: Text): DOMRect => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return range.getBoundingClientRect();
  };

  const clipsX = (s: CSSStyleDeclaration) => s.overflowX === 'hidden' || s.overflowX === 'clip';
  const clipsY = (s: CSSStyleDeclaration) => s.overflowY === 'hidden' || s.overflowY === 'clip';
  const scrolls = (s: CSSStyleDeclaration) =>
    ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);

  /** The part of `r` left after every hidden-overflow ancestor up to the nearest scroller. */
  const visiblePart = (el: Element, r: DOMRect) => {
    let { left, right, top, bottom } = r;
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (scrolls(s)) break;
      const b = e.getBoundingClientRect();
      if (clipsX(s)) {
        left = Math.max(left, b.left);
        right = Math.min(right, b.right);
      }
      if (clipsY(s)) {
        top = Math.max(top, b.top);
        bottom = Math.min(bottom, b.bottom);
      }
    }
    return { left, right, top, bottom };
  };

  const cutByAncestor = (el: Element, r: DOMRect): boolean => {
    const v = visiblePart(el, r);
    if (v.right <= v.left || v.bottom <= v.top) return false; // scrolled or paged away, not cut
    return (
      v.left > r.left + tolerance ||
      v.right < r.right - tolerance ||
      v.top > r.top + tolerance ||
      v.bottom < r.bottom - tolerance
    );
  };

  const ellipsisByDesign = (el: Element): boolean => {
    for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none'))
        return true;
      if (e.getAttribute('dir') !== null && e.tagName !== 'SPAN' && e.children.length > 0) break;
    }
    return false;
  };

  // 1. The document is never wider than the viewport.
  const docWidth = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
  if (docWidth > vw + 0.5) report('width', `document ${docWidth}px wide in a ${vw}px viewport`);

  // The texts of the page, each with its element.
  const texts: { node: Text; el: HTMLElement; text: string }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = (n.textContent ?? '').trim();
    const el = n.parentElement;
    if (!text || !el || el.closest('script,style,noscript')) continue;
    if (!visible(el)) continue;
    texts.push({ node: n as Text, el, text });
  }
  const isIcon = (el: Element) => /material|icon/i.test(getComputedStyle(el).fontFamily);

  // 2. Field labels: inside the field's box, whole, and on the start side in right-to-left.
  for (const outline of Array.from(
    document.querySelectorAll('[data-testid="text-input-outline"]'),
  )) {
    // The field: the outline's parent, widened to the outermost box of the same size (a wrapper
    // that draws its own label beside the library's input).
    let field = outline.parentElement;
    if (!field || !visible(outline)) continue;
    const same = (a: DOMRect, b: DOMRect) =>
      Math.abs(a.left - b.left) < 1 &&
      Math.abs(a.right - b.right) < 1 &&
      Math.abs(a.top - b.top) < 1 &&
      Math.abs(a.bottom - b.bottom) < 1;
    while (
      field.parentElement &&
      same(field.parentElement.getBoundingClientRect(), field.getBoundingClientRect())
    )
      field = field.parentElement;
    const box = outline.getBoundingClientRect();
    const input = field.querySelector('input,textarea');
    const name = input?.getAttribute('aria-label') ?? input?.getAttribute('placeholder') ?? '?';
    for (const t of texts) {
      if (!field.contains(t.el) || isIcon(t.el) || opacityOf(t.el) < 0.05) continue;
      if (t.el.closest('[data-testid$="-message"]')) continue;
      const r = textRect(t.node);
      if (r.width === 0) continue;
      const label = `field "${short(name)}" label "${short(t.text)}"`;
      if (
        r.left < box.left - tolerance ||
        r.right > box.right + tolerance ||
        r.bottom > box.bottom + tolerance ||
        r.top < box.top - r.height
      ) {
        report('label', `${label} lies outside its field`);
        continue;
      }
      if (cutByAncestor(t.el, r) || t.el.scrollWidth > t.el.clientWidth + tolerance)
        report('label', `${label} is cut`);
      const startGap = rtl ? box.right - r.right : r.left - box.left;
      const endGap = rtl ? r.left - box.left : box.right - r.right;
      if (startGap > endGap + tolerance) report('label', `${label} stands on the end side`);
    }
    if (rtl && input && getComputedStyle(input).direction !== 'ltr') {
      const s = getComputedStyle(input);
      const align =
        s.textAlign === 'start' ? 'right' : s.textAlign === 'end' ? 'left' : s.textAlign;
      if (align === 'left')
        report('label', `field "${short(name)}" starts its text on the left in right-to-left`);
    }
  }

  // 3. Icons lie inside their control, and are not cut by it.
  for (const t of texts) {
    if (!isIcon(t.el)) continue;
    const control = t.el.closest(
      '[role="button"],[role="tab"],[role="link"],[role="checkbox"],[role="radio"],[role="switch"],[role="menuitem"],button,a',
    );
    if (!control) continue;
    const r = textRect(t.node);
    const c = control.getBoundingClientRect();
    if (r.width === 0 || c.width === 0) continue;
    const what = `icon in "${short(control.getAttribute('aria-label') ?? control.textContent ?? '')}"`;
    if (
      r.left < c.left - tolerance ||
      r.right > c.right + tolerance ||
      r.top < c.top - tolerance ||
      r.bottom > c.bottom + tolerance
    )
      report('icon', `${what} sticks out of its control`);
    else if (cutByAncestor(t.el, r)) report('icon', `${what} is cut`);
  }

  /** An element that draws its text shortened (an ellipsis at the end of its last line). */
  const truncated = (el: Element): boolean => {
    for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e);
      const clamped = s.webkitLineClamp && s.webkitLineClamp !== 'none';
      if (s.textOverflow === 'ellipsis' || clamped)
        return clamped
          ? e.scrollHeight > e.clientHeight + tolerance
          : e.scrollWidth > e.clientWidth + tolerance;
      if (e.getAttribute('dir') !== null && e.tagName !== 'SPAN' && e.children.length > 0) break;
    }
    return false;
  };

  /** The one text of a control (a button's label), not one text of a card with several. */
  const labelOfControl = (el: Element): boolean => {
    const control = el.closest(
      '[role="button"],[role="tab"],[role="link"],[role="checkbox"],[role="radio"],[role="switch"],[role="menuitem"],button,a',
    );
    if (!control) return false;
    return texts.filter((o) => control.contains(o.el) && !isIcon(o.el)).length === 1;
  };

  /** Inside a strip that scrolls sideways (a rail, a carousel), where the side cuts by design. */
  const inSideScroller = (el: Element): boolean => {
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (['auto', 'scroll'].includes(s.overflowX) && e.scrollWidth > e.clientWidth + 1)
        return true;
    }
    return false;
  };

  // 4. No text is cut, except where the screen cuts it with an ellipsis on purpose.
  for (const t of texts) {
    if (isIcon(t.el)) continue;
    if (options.ellipsisAllowed.includes(t.text)) continue;
    const r = textRect(t.node);
    if (r.width === 0 || r.height === 0) continue;
    if (r.bottom < 0 || r.top > vh * 4) continue;
    const byDesign = ellipsisByDesign(t.el);
    const s = getComputedStyle(t.el);
    const selfCut =
      !byDesign &&
      (clipsX(s) || clipsY(s)) &&
      (t.el.scrollWidth > t.el.clientWidth + tolerance ||
        t.el.scrollHeight > t.el.clientHeight + tolerance);
    const rect = byDesign ? t.el.getBoundingClientRect() : r;
    if (selfCut || cutByAncestor(t.el, rect)) report('clipped', `text "${short(t.text)}" is cut`);
    // A control's label cut with an ellipsis where the screen does not allow one.
    else if (byDesign && truncated(t.el) && labelOfControl(t.el))
      report('clipped', `label "${short(t.text)}" of a control is cut with an ellipsis`);
    // A text flush with a side of the screen loses the glyphs that reach over its box there.
    else if (
      r.left > -tolerance &&
      r.right < vw + tolerance &&
      (r.left < 1 || r.right > vw - 1) &&
      !inSideScroller(t.el)
    )
      report('clipped', `text "${short(t.text)}" is cut at the screen's side`);
  }

  // 5. Text contrast (WCAG AA): 4.5:1, or 3:1 for large text.
  const parse = (c: string): [number, number, number, number] | null => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (!m) return null;
    const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const over = (
    top: [number, number, number, number],
    base: [number, number, number],
  ): [number, number, number] => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + base[i] * (1 - a)) as [number, number, number];
  };
  const backgroundOf = (el: Element): [number, number, number] => {
    const layers: [number, number, number, number][] = [];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = parse(getComputedStyle(e).backgroundColor);
      if (c && c[3] > 0) {
        layers.push(c);
        if (c[3] >= 1) break;
      }
    }
    let base: [number, number, number] = [255, 255, 255];
    for (let i = layers.length - 1; i >= 0; i--) base = over(layers[i], base);
    return base;
  };
  const luminance = ([r, g, b]: [number, number, number]) => {
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  for (const t of texts) {
    if (isIcon(t.el)) continue; // icons are not texts
    if (t.el.closest('[aria-disabled="true"],[disabled]')) continue; // disabled controls are exempt
    const s = getComputedStyle(t.el);
    const fg = parse(s.color);
    if (!fg) continue;
    const alpha = fg[3] * opacityOf(t.el);
    if (alpha < 0.05) continue; // not drawn (cross-fade copies)
    const r = textRect(t.node);
    if (r.width === 0) continue;
    const bg = backgroundOf(t.el);
    const shown = over([fg[0], fg[1], fg[2], alpha], bg);
    const hex = (c: number[]) =>
      '#' +
      c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('');
    const pair = [hex(fg), hex(bg)];
    if (alpha >= 1 && options.palettePairs.some(([f, b]) => f === pair[0] && b === pair[1]))
      continue;
    const [l1, l2] = [luminance(shown), luminance(bg)].sort((a, b) => b - a);
    const ratio = (l1 + 0.05) / (l2 + 0.05);
    const size = parseFloat(s.fontSize);
    const bold = Number(s.fontWeight) >= 700;
    const large = size >= 24 || (bold && size >= 18.66);
    const need = large ? 3 : 4.5;
    if (ratio < need - 0.01)
      report(
        'contrast',
        `text "${short(t.text)}" ${ratio.toFixed(2)}:1 (needs ${need}:1; ${s.color} on rgb(${bg.map(Math.round).join(', ')}))`,
      );
  }

  // 6. App-bar titles keep 8 px or more on their start side.
  for (const title of Array.from(
    document.querySelectorAll('[data-testid$="appbar-content-title-text"]'),
  )) {
    if (!visible(title)) continue;
    const node = Array.from(title.childNodes).find((n) => n.nodeType === Node.TEXT_NODE) as
      Text | undefined;
    const r = node ? textRect(node) : title.getBoundingClientRect();
    const header = title.closest('[data-testid$="appbar-header"]') ?? document.body;
    const h = header.getBoundingClientRect();
    let edge = rtl ? h.right : h.left;
    for (const b of Array.from(header.querySelectorAll('[role="button"]'))) {
      const br = b.getBoundingClientRect();
      if (br.width === 0 || br.bottom < r.top || br.top > r.bottom) continue;
      if (rtl && br.left >= r.right - tolerance) edge = Math.min(edge, br.left);
      if (!rtl && br.right <= r.left + tolerance) edge = Math.max(edge, br.right);
    }
    const gap = rtl ? edge - r.right : r.left - edge;
    if (gap < 8 - 0.5)
      report(
        'title',
        `app-bar title "${short(title.textContent ?? '')}" has ${gap.toFixed(1)} px at its start`,
      );
  }

  // 7. A picture inside a card is laid out with a height (a 0 px high box shows an empty card).
  /** The nearest card around an element: a bordered box with rounded corners. */
  const cardOf = (el: Element): Element | null => {
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (parseFloat(s.borderTopWidth) >= 1 && parseFloat(s.borderTopLeftRadius) >= 4) return e;
    }
    return null;
  };
  const nameOf = (el: Element) =>
    short(el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.textContent || '');
  for (const img of Array.from(
    document.querySelectorAll('img,[data-testid="image-placeholder"],[data-testid="net-image"]'),
  )) {
    const card = cardOf(img);
    if (!card || !visible(card)) continue;
    const c = card.getBoundingClientRect();
    if (c.width === 0 || c.height === 0) continue;
    // The picture's own box: NetImage draws the image and its placeholder inside a box that fills.
    const r = img.getBoundingClientRect();
    if (r.width > 0 && r.height < 1)
      report(
        'image',
        `picture in card "${nameOf(card)}" is laid out ${r.height.toFixed(0)} px high`,
      );
  }

  // 8. No snack bar lies over a control's centre: a tap there would land on the snack bar.
  const snacks = Array.from(document.querySelectorAll('[data-testid="snack-bar"]')).filter(
    (s) => visible(s) && s.getBoundingClientRect().height > 0,
  );
  if (snacks.length > 0) {
    // Parts of a snack bar that take no touches are still drawn over the control: hit-test them too.
    const hitAll = document.createElement('style');
    hitAll.textContent =
      '[data-testid="snack-bar"], [data-testid="snack-bar"] * { pointer-events: auto !important; }';
    document.head.appendChild(hitAll);
    for (const control of Array.from(
      document.querySelectorAll(
        '[role="button"],[role="tab"],[role="link"],[role="checkbox"],[role="radio"],[role="switch"],[role="menuitem"],button,a[href],input,textarea',
      ),
    )) {
      if (snacks.some((s) => s.contains(control)) || !visible(control)) continue;
      if (control.closest('[aria-hidden="true"]')) continue;
      const r = control.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
      const top = document.elementFromPoint(x, y);
      const over = top && snacks.find((s) => s.contains(top));
      if (over)
        report(
          'covered',
          `control "${nameOf(control)}" is covered at its centre by the snack bar "${nameOf(over)}"`,
        );
    }
    hitAll.remove();
  }

  // 9. Every text is drawn in a loaded face or a sans-serif fallback, never the serif default.
  const faces = new Map<string, string[]>();
  document.fonts.forEach((f) => {
    const family = f.family.replace(/^["']|["']$/g, '');
    faces.set(family, [...(faces.get(family) ?? []), f.status]);
  });
  const sansGenerics = ['sans-serif', 'system-ui', 'ui-sans-serif', '-apple-system', 'monospace'];
  /** The face a font-family list comes to: the first loaded face or generic family, or none. */
  const drawnFace = (list: string): string | null => {
    for (const raw of list.split(',')) {
      const family = raw.trim().replace(/^["']|["']$/g, '');
      if (sansGenerics.includes(family.toLowerCase())) return family;
      if (family.toLowerCase() === 'serif') return null;
      if (faces.get(family)?.includes('loaded')) return family;
    }
    return null;
  };
  for (const t of texts) {
    if (isIcon(t.el) || opacityOf(t.el) < 0.05) continue;
    const r = textRect(t.node);
    if (r.width === 0 || r.height === 0) continue;
    const family = getComputedStyle(t.el).fontFamily;
    if (drawnFace(family) === null)
      report(
        'font',
        `text "${short(t.text)}" falls to the browser's serif face (font-family: ${family})`,
      );
  }

  return problems;
}

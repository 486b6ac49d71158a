/*
 * Answers a picture request by trying one address pattern after another, looking the captured name
 * up in the catalogue or the slide names, and writing an SVG built as text or a fixed video
 * buffer. Whatever finds no match ends in a JSON 404. Colours are computed from a slug or name, so
 * the same picture looks the same on each request and after a restart. The slide names are
 * collected once, when the module loads, while the catalogue is handed in with each call.
 */
import type { ServerResponse } from 'node:http';

import type { Catalog } from './catalog';
import { fixture } from './state';

/**
 * Pictures of the demo, drawn on request so that the stub needs no network and no image files:
 * /stub-assets/products/<slug>/<n>-<card|large|original>.svg, /stub-assets/brands/<slug>.svg,
 * /stub-assets/categories/<slug>.svg, a placeholder video /stub-assets/video/<slug>.mp4 and the
 * home slides' banners /stub-assets/slides/<name>.svg.
 * Only names of the catalogue (and of the slides in bootstrap.json) are accepted, and the file
 * system is never touched after start.
 */
const SIZES: Record<string, number> = { card: 400, large: 900, original: 1600 };

/**
 * All replacements happen in one pass, so the ampersand of an inserted entity is not escaped a
 * second time.
 */
const escapeXml = (s: string) =>
  s.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c,
  );

/**
 * Turns text into a colour angle from 0 to 359; empty text gives 0. For "ab", 97 comes first, then
 * (97 * 31 + 98) % 360 = 225. Taking the remainder at each step keeps the number small for long
 * names.
 */
function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/**
 * Fills each line with as many words as fit. With width 14, "Wireless Phone Charger" becomes
 * "Wireless Phone", exactly 14 characters, and "Charger". A word longer than the width keeps a
 * line of its own uncut.
 */
function lines(text: string, width: number): string[] {
  const out: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = out[out.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= width)
      out[out.length - 1] = last + ' ' + word;
    else out.push(word);
  }
  // Text beyond the fourth line is dropped, which keeps long names inside the drawing.
  return out.slice(0, 4);
}

function productSvg(name: string, seed: string, n: number, size: number): string {
  // The step of 47 gives the picture numbers 0 to 9 ten different hues, so a product's pictures
  // can be told apart.
  const h = (hue(seed) + n * 47) % 360;
  const text = lines(name, 14);
  // Rows are 72 apart and each one moves the start up by half of that, so the block stays centred:
  // one line sits at 524, two at 488 and 560.
  const y0 = 560 - text.length * 36;
  // Only width and height follow the requested size. The viewBox stays 800 by 800, so the
  // coordinates hold for all three sizes.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 800 800">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,62%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},65%,42%)"/></linearGradient></defs>
<rect width="800" height="800" fill="url(#g)"/>
<rect x="290" y="110" width="220" height="300" rx="34" fill="#fff" fill-opacity="0.9"/>
<rect x="306" y="134" width="188" height="240" rx="12" fill="hsl(${h},40%,30%)"/>
<circle cx="400" cy="392" r="9" fill="hsl(${h},40%,30%)"/>
${text.map((t, i) => `<text x="400" y="${y0 + i * 72}" font-family="Arial, Helvetica, sans-serif" font-size="60" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(t)}</text>`).join('\n')}
<text x="400" y="760" font-family="Arial, Helvetica, sans-serif" font-size="28" fill="#fff" fill-opacity="0.8" text-anchor="middle">${n}</text>
</svg>`;
}

function badgeSvg(name: string, round: boolean): string {
  // The hue comes from the displayed name, not the slug as for products, so renaming a brand or
  // category recolours its badge.
  const h = hue(name);
  const text = lines(name, 12);
  // SVG places text by its baseline, so 16 is added below to bring it down to the middle: one line
  // lands at 216, two at 192 and 244.
  const y0 = 200 - (text.length - 1) * 24;
  const shape = round
    ? `<circle cx="200" cy="200" r="196" fill="hsl(${h},60%,45%)"/>`
    : `<rect width="400" height="400" rx="48" fill="hsl(${h},55%,50%)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
${shape}
${text.map((t, i) => `<text x="200" y="${y0 + i * 52 + 16}" font-family="Arial, Helvetica, sans-serif" font-size="${text.length > 1 ? 44 : 56}" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(t)}</text>`).join('\n')}
</svg>`;
}

/** The banner names the start-up data's slides use. */
const slideNames = new Set(
  fixture<{ slides: { image?: string | null; image_wide?: string | null }[] }>('bootstrap.json')
    .slides.flatMap((s) => [s.image, s.image_wide])
    .map((url) => /^\/stub-assets\/slides\/([a-z0-9-]{1,60})\.svg$/.exec(url ?? '')?.[1])
    .filter((name): name is string => name !== undefined),
);

/** A 16:9 banner: a gradient, a few circles and a phone at the end, the bottom left kept calm for the caption. */
function slideSvg(name: string): string {
  // The name only picks the colour; it is not written into the banner.
  const h = hue(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="900" viewBox="0 0 1600 900">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},65%,58%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},60%,36%)"/></linearGradient></defs>
<rect width="1600" height="900" fill="url(#g)"/>
<circle cx="260" cy="160" r="220" fill="#fff" fill-opacity="0.10"/>
<circle cx="1380" cy="760" r="300" fill="#fff" fill-opacity="0.08"/>
<rect x="1060" y="120" width="300" height="560" rx="44" fill="#fff" fill-opacity="0.92"/>
<rect x="1082" y="150" width="256" height="470" rx="18" fill="hsl(${h},45%,28%)"/>
<circle cx="1210" cy="650" r="12" fill="hsl(${h},45%,28%)"/>
</svg>`;
}

// An "ftyp" box alone: enough for a player to accept the address, not enough to play anything.
const PLACEHOLDER_MP4 = Buffer.from('00000018667479706d703432000000006d703432', 'hex');

/**
 * Expects the path without its query string, because the patterns are anchored at both ends. Each
 * branch returns once it has answered, so the response is ended exactly once.
 */
export function serveAsset(pathname: string, catalog: Catalog, res: ServerResponse): void {
  const send = (type: string, body: string | Buffer) => {
    // Found pictures may be cached for a day, 86400 seconds; the 404 below sets no cache header.
    res.writeHead(200, { 'content-type': type, 'cache-control': 'public, max-age=86400' });
    res.end(body);
  };
  const svg = (body: string) => send('image/svg+xml; charset=utf-8', body);

  // The pattern admits just the three keys of SIZES, so the size lookup cannot miss: "2-large"
  // draws picture 2 at 900. The number is not compared with how many images the product has.
  const p = /^\/stub-assets\/products\/([a-z0-9-]{1,100})\/(\d)-(card|large|original)\.svg$/.exec(
    pathname,
  );
  const product = p && catalog.product(p[1]);
  if (p && product) return svg(productSvg(product.name, product.slug, Number(p[2]), SIZES[p[3]]));

  const b = /^\/stub-assets\/brands\/([a-z0-9-]{1,100})\.svg$/.exec(pathname)?.[1];
  const brand = b && catalog.brands.find((x) => x.slug === b);
  if (brand) return svg(badgeSvg(brand.name, true));

  const c = /^\/stub-assets\/categories\/([a-z0-9-]{1,100})\.svg$/.exec(pathname)?.[1];
  // This searches the top level only, the categories for which Catalog.rootRefs builds such
  // addresses; a child's slug falls through to the 404.
  const category = c && catalog.categories.find((x) => x.slug === c);
  if (category) return svg(badgeSvg(category.name, false));

  const slide = /^\/stub-assets\/slides\/([a-z0-9-]{1,60})\.svg$/.exec(pathname)?.[1];
  // A well-formed name is not enough: it must be one that the start-up data uses.
  if (slide && slideNames.has(slide)) return svg(slideSvg(slide));

  const v = /^\/stub-assets\/video\/([a-z0-9-]{1,100})\.mp4$/.exec(pathname)?.[1];
  // A product whose record has no video gets the 404, even though its slug is known.
  if (v && catalog.product(v)?.video) return send('video/mp4', PLACEHOLDER_MP4);

  res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ error: { code: 'not_found', message: 'Not found.' } }));
}

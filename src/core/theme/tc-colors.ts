/** The store palette that the generated scheme does not carry; each theme holds one. */
export class TcColors {
  constructor(
    /** Headings, titles, app-bar foreground. */
    readonly heading: string,
    /** Page background. */
    readonly background: string,
    /** Outlines, card and field borders, dividers, timeline connectors, inactive page dots. */
    readonly border: string,
    /** Navigation-bar indicator, image placeholders, onboarding icon discs. */
    readonly highlight: string,
    readonly success: string,
    readonly warning: string,
  ) {
    Object.freeze(this);
  }

  static readonly light = new TcColors(
    '#0B3A8C',
    '#F4F7FC',
    '#DFE6F2',
    '#EAF2FD',
    '#047857',
    '#B45309',
  );

  static readonly dark = new TcColors(
    '#DBE7FB',
    '#0A1224',
    '#1F2D4D',
    '#15264A',
    '#34D399',
    '#FBBF24',
  );

  copyWith(change: Partial<TcColorValues>): TcColors {
    const v = { ...this.values(), ...change };
    return new TcColors(v.heading, v.background, v.border, v.highlight, v.success, v.warning);
  }

  /** Colour by colour blend: t = 0 gives a, t = 1 gives b. */
  static lerp(a: TcColors, b: TcColors, t: number): TcColors {
    const m = (x: string, y: string) => blendColors(x, y, t);
    return new TcColors(
      m(a.heading, b.heading),
      m(a.background, b.background),
      m(a.border, b.border),
      m(a.highlight, b.highlight),
      m(a.success, b.success),
      m(a.warning, b.warning),
    );
  }

  values(): TcColorValues {
    const { heading, background, border, highlight, success, warning } = this;
    return { heading, background, border, highlight, success, warning };
  }
}

export interface TcColorValues {
  readonly heading: string;
  readonly background: string;
  readonly border: string;
  readonly highlight: string;
  readonly success: string;
  readonly warning: string;
}

/** '#RRGGBB' from a 32-bit ARGB value (alpha dropped). */
export function argbToHex(argb: number): string {
  return '#' + ((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

/** `over` laid on `base` at the given opacity (0 gives `base`, 1 gives `over`), as an opaque "#RRGGBB". */
export function blendColors(base: string, over: string, alpha: number): string {
  const b = parseInt(base.slice(1, 7), 16);
  const o = parseInt(over.slice(1, 7), 16);
  let out = 0;
  for (const shift of [16, 8, 0]) {
    const cb = (b >> shift) & 0xff;
    const co = (o >> shift) & 0xff;
    out |= Math.round(cb + (co - cb) * alpha) << shift;
  }
  return argbToHex(out);
}

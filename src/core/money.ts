/** An amount in minor units (1/100 of the shekel). Never held as a floating-point number. */
export class Money {
  private constructor(readonly cents: number) {}

  static readonly zero = new Money(0);

  static of(cents: number): Money {
    if (!Number.isInteger(cents))
      throw new RangeError(`Money needs whole minor units, got ${cents}`);
    return new Money(cents === 0 ? 0 : cents);
  }

  /** Reads an API amount: a number (a whole number counts shekels) or a decimal text. Never fails. */
  static parse(value: unknown): Money {
    if (value === null || value === undefined) return Money.zero;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return Money.zero;
      if (Number.isInteger(value)) return Money.of(value * 100);
      return Money.of(roundHalfAwayFromZero(value * 100));
    }
    // Lists and objects never read as amounts (their text form is not a number).
    const raw = typeof value === 'object' ? JSON.stringify(value) : String(value);
    let text = raw.trim().replace(/,/g, '');
    if (text === '') return Money.zero;
    let negative = false;
    if (text.startsWith('-')) {
      negative = true;
      text = text.slice(1);
    }
    const parts = text.split('.');
    const wholeText = parts[0] === '' ? '0' : parts[0];
    let fraction = parts.length > 1 ? parts[1] : '0';
    fraction = fraction.length < 2 ? fraction.padEnd(2, '0') : fraction.slice(0, 2);
    const cents = readDecimal(wholeText) * 100 + readDecimal(fraction);
    return Money.of(negative ? -cents : cents);
  }

  static fromJson(value: unknown): Money {
    return Money.parse(value);
  }

  plus(other: Money): Money {
    return Money.of(this.cents + other.cents);
  }

  minus(other: Money): Money {
    return Money.of(this.cents - other.cents);
  }

  compareTo(other: Money): number {
    return this.cents === other.cents ? 0 : this.cents < other.cents ? -1 : 1;
  }

  isZero(): boolean {
    return this.cents === 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Money && other.cents === this.cents;
  }

  hashCode(): number {
    return this.cents | 0;
  }

  /** The API form: "-1234.50". */
  toApi(): string {
    const { sign, whole, minor } = this.split();
    return `${sign}${whole}.${minor}`;
  }

  /** The display form: "-₪ 1,234.50". Latin digits in every language. */
  format(): string {
    const { sign, whole, minor } = this.split();
    return `${sign}₪ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${minor}`;
  }

  toJSON(): string {
    return this.toApi();
  }

  toString(): string {
    return this.toApi();
  }

  private split(): { sign: string; whole: string; minor: string } {
    const abs = Math.abs(this.cents);
    return {
      sign: this.cents < 0 ? '-' : '',
      whole: String(Math.trunc(abs / 100)),
      minor: String(abs % 100).padStart(2, '0'),
    };
  }
}

/** JSON conversion of optional money fields. */
export const NullableMoneyConverter = {
  fromJson(value: unknown): Money | null {
    return value === null || value === undefined ? null : Money.parse(value);
  },
  toJson(money: Money | null | undefined): string | null {
    return money ? money.toApi() : null;
  },
};

function roundHalfAwayFromZero(x: number): number {
  const r = Math.round(Math.abs(x));
  return x < 0 ? -r : r;
}

function readDecimal(text: string): number {
  return /^\+?\d+$/.test(text) ? Number(text) : 0;
}

import { useMemo } from 'react';

import { useL10n } from '@/core/l10n';
import { asciiDigits } from '@/core/utils/typed-number';
import type { AppLocalizations } from '@/l10n/app-localizations';

/** A field check: null when the text passes, else the message to show under the field. */
export type Check = (text: string | null | undefined) => string | null;

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const phonePattern = /^[0-9+\-\s]{9,20}$/;
const otpPattern = /^\d{6}$/;

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** The field checks, with their messages in the catalogue's language. */
export class Validators {
  constructor(private readonly l10n: AppLocalizations) {}

  readonly required: Check = (text) => (isBlank(text) ? this.l10n.validationRequired : null);

  /** Blank passes; otherwise one "@", something before it, a dot after it, no white space. */
  readonly optionalEmail: Check = (text) => {
    if (isBlank(text)) return null;
    return emailPattern.test(text!.trim()) ? null : this.l10n.validationEmail;
  };

  /** At least 8 characters as typed: spaces count. */
  readonly password: Check = (text) =>
    text !== null && text !== undefined && text.length >= 8
      ? null
      : this.l10n.validationPasswordLength;

  /** Equal, exactly, to the paired field's text at the moment of checking. */
  confirm(other: () => string | null | undefined): Check {
    return (text) =>
      (text ?? '') === (other() ?? '') ? null : this.l10n.validationPasswordsMismatch;
  }

  readonly phone: Check = (text) => {
    if (isBlank(text)) return this.l10n.validationRequired;
    return phonePattern.test(asciiDigits(text!).trim()) ? null : this.l10n.validationPhone;
  };

  readonly otp: Check = (text) =>
    otpPattern.test(asciiDigits(text ?? '').trim()) ? null : this.l10n.validationOtp;
}

/** The checks in the current language. */
export function useValidators(): Validators {
  const l10n = useL10n();
  return useMemo(() => new Validators(l10n), [l10n]);
}

import type { FormChecks } from '@/core/forms/use-api-form';
import type { Validators } from '@/core/forms/validators';
import { asciiDigits } from '@/core/utils/typed-number';
import type { ContactMessage } from '@/features/content/data/content-repository';
import type { AppLocalizations } from '@/l10n/app-localizations';

/** The contact form's texts as typed. */
export interface ContactFields {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly subject: string;
  readonly message: string;
}

/** The longest message the form takes. */
export const contactMessageMaxLength = 3000;

const blank = (text: string) => text.trim() === '';

/** The form's checks by the API's field names; the store needs a phone or an e-mail to answer. */
export function contactChecks(
  v: Validators,
  l10n: AppLocalizations,
  fields: ContactFields,
): FormChecks {
  return {
    name: () => v.required(fields.name),
    phone: () => (blank(fields.phone) && blank(fields.email) ? l10n.contactPhoneOrEmail : null),
    email: () => v.optionalEmail(fields.email),
    message: () => v.required(fields.message),
  };
}

const optional = (text: string): string | null => (blank(text) ? null : text.trim());

/** What is sent: every text trimmed; an empty phone, e-mail or subject is left out. */
export function contactMessageOf(fields: ContactFields): ContactMessage {
  return {
    name: fields.name.trim(),
    phone: optional(asciiDigits(fields.phone)),
    email: optional(fields.email),
    subject: optional(fields.subject),
    message: fields.message.trim(),
  };
}

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { FieldRef, FieldTarget } from '@/core/forms/field-target';
import { revealField } from '@/core/forms/reveal-field';
import { errorText, useL10n } from '@/core/l10n';
import { ApiException, type FieldErrors } from '@/core/network/api-exception';
import { useContainer } from '@/core/providers';
import { showSnack } from '@/core/widgets/snack';

/**
 * The checks of a form by field name, each reading the field's current text and answering its
 * message or null. Given anew at every render, so a submission always checks what is on screen.
 * Listed in the order the fields stand on the page: the first that fails is the one brought into
 * view.
 */
export type FormChecks = Readonly<Record<string, () => string | null>>;

export interface SubmitOptions {
  /** Checks only these fields (the others show no message); every field when not given. */
  readonly only?: readonly string[];
}

export interface ApiFormState {
  /** A submission is running; submit buttons are disabled meanwhile. */
  readonly busy: boolean;
  /** The field errors of the last refused submission, until the next one starts. */
  readonly fieldErrors: FieldErrors;
  /** The server's first text for a field, or null. */
  serverError(field: string): string | null;
  /** The field's own check message from the last submission, or null. */
  checkError(field: string): string | null;
  /** What shows under a field: its own check's message, else the server's text. */
  errorOf(field: string): string | null;
  /**
   * Checks the fields, then runs the action. True when the action completed, also when the
   * screen closed meanwhile; false when refused, when a check failed, or while busy.
   */
  submit(action: () => Promise<unknown>, options?: SubmitOptions): Promise<boolean>;
  /** The screen is still shown (outcomes of awaited work apply only then). */
  isShown(): boolean;
  /**
   * The ref a field of this form takes under its check's (or the server's) name, so that a refused
   * submission can scroll it into view and focus it. The same function for a name at every render.
   */
  field(name: string): FieldRef;
  /** Scrolls the field of that name into view and focuses it (a choice the form checks itself). */
  reveal(name: string): void;
}

const noErrors: FieldErrors = Object.freeze({});
const noMessages: Readonly<Record<string, string>> = Object.freeze({});

/** The shared submission of the app's forms: checks on submit, one at a time, server errors. */
export function useApiForm(checks: FormChecks = {}): ApiFormState {
  const [busy, setBusy] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(noErrors);
  const [checkErrors, setCheckErrors] = useState<Readonly<Record<string, string>>>(noMessages);
  const container = useContainer();
  const l10n = useL10n();

  // The guard must hold before the busy render arrives: two taps can land in one frame.
  const busyRef = useRef(false);
  const shownRef = useRef(true);
  const checksRef = useRef(checks);
  const l10nRef = useRef(l10n);
  useLayoutEffect(() => {
    checksRef.current = checks;
    l10nRef.current = l10n;
  });
  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);

  // Fields by name, and the names to bring into view once the messages are drawn.
  const targets = useRef(new Map<string, FieldTarget>());
  const fieldRefs = useRef(new Map<string, FieldRef>());
  const [toReveal, setToReveal] = useState<{ readonly names: readonly string[] } | null>(null);

  const field = useCallback((name: string): FieldRef => {
    let ref = fieldRefs.current.get(name);
    if (!ref) {
      ref = (target) => {
        if (target) targets.current.set(name, target);
        else targets.current.delete(name);
      };
      fieldRefs.current.set(name, ref);
    }
    return ref;
  }, []);

  const reveal = useCallback((name: string) => {
    const target = targets.current.get(name);
    if (target) revealField(target);
  }, []);

  useEffect(() => {
    if (toReveal === null) return;
    const first = toReveal.names.find((name) => targets.current.has(name));
    if (first !== undefined) reveal(first);
  }, [toReveal, reveal]);

  const runChecks = useCallback((only: readonly string[] | undefined): boolean => {
    const messages: Record<string, string> = {};
    for (const [name, check] of Object.entries(checksRef.current)) {
      if (only && !only.includes(name)) continue;
      const message = check();
      if (message !== null) messages[name] = message;
    }
    setCheckErrors(messages);
    const failed = Object.keys(messages);
    if (failed.length > 0) setToReveal({ names: failed });
    return failed.length === 0;
  }, []);

  const submit = useCallback(
    async (action: () => Promise<unknown>, options: SubmitOptions = {}): Promise<boolean> => {
      if (busyRef.current) return false;
      setFieldErrors(noErrors);
      if (!runChecks(options.only)) return false;
      busyRef.current = true;
      setBusy(true);
      try {
        await action();
      } catch (error) {
        busyRef.current = false;
        if (!shownRef.current) return false;
        if (error instanceof ApiException) {
          const refused = Object.keys(error.fieldErrors);
          if (refused.length > 0) {
            setFieldErrors(error.fieldErrors);
            runChecks(options.only);
            // The page's order first, then any field the form does not check itself.
            const checked = Object.keys(checksRef.current).filter((n) => refused.includes(n));
            setToReveal({ names: [...checked, ...refused.filter((n) => !checked.includes(n))] });
          }
        } else if (__DEV__) {
          // Not a refusal but a fault: the customer sees the general text, the developer this.
          console.warn('Form submission failed', error);
        }
        showSnack(container, errorText(l10nRef.current, error), true);
        setBusy(false);
        return false;
      }
      busyRef.current = false;
      if (shownRef.current) setBusy(false);
      return true;
    },
    [container, runChecks],
  );

  return useMemo<ApiFormState>(() => {
    const serverError = (field: string) => fieldErrors[field]?.[0] ?? null;
    const checkError = (field: string) => checkErrors[field] ?? null;
    return {
      busy,
      fieldErrors,
      serverError,
      checkError,
      errorOf: (field) => checkError(field) ?? serverError(field),
      submit,
      isShown: () => shownRef.current,
      field,
      reveal,
    };
  }, [busy, fieldErrors, checkErrors, submit, field, reveal]);
}

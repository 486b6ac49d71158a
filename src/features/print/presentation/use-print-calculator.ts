import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText, useL10n } from '@/core/l10n';
import type { PrintQuote, PrintServiceDetail } from '@/core/models/services';
import { useSingleAction } from '@/core/forms/use-single-action';
import { useService } from '@/core/providers';
import { useShowSnack } from '@/core/widgets/snack';
import { useRequireSignIn } from '@/features/auth/presentation/signed-in-gate';
import { cartControllerProvider } from '@/features/cart/data/cart-controller';
import { viewCartAction } from '@/features/cart/presentation/view-cart-action';
import { filePickerProvider } from '@/features/print/platform/picked-file';
import { printRepositoryProvider, type UploadedFile } from '@/features/print/data/print-repository';
import {
  configOf,
  initialSetup,
  maxFilesOf,
  setupKey,
  uploadExtensions,
  type PrintSetup,
} from '@/features/print/domain/print-config';
import { readableFiles } from '@/features/print/domain/file-types';

/** The pause after the last change before a quote is asked for. */
export const quoteDelayMs = 350;

interface ShownQuote {
  readonly quote: PrintQuote;
  /** The quantity and configuration it prices. */
  readonly key: string;
}

/**
 * The price calculator's state: the configuration, the server's quote for it, the uploaded
 * design files and the cart addition. Answers that come after the page closed are not applied.
 */
export function usePrintCalculator(service: PrintServiceDetail) {
  const l10n = useL10n();
  const showSnack = useShowSnack();
  const requireSignIn = useRequireSignIn();
  const repo = useService(printRepositoryProvider);
  const cart = useService(cartControllerProvider);
  const picker = useService(filePickerProvider);

  const [setup, setSetupState] = useState<PrintSetup>(() => initialSetup(service));
  const setupRef = useRef(setup);
  const [notes, setNotes] = useState('');
  const [shownQuote, setShownQuote] = useState<ShownQuote | null>(null);
  const [quoting, setQuoting] = useState(false);
  /** Why the newest quote request failed; none once another one is sent. */
  const [quoteFailure, setQuoteFailure] = useState<{ error: unknown } | null>(null);
  const [uploads, setUploadsState] = useState<readonly UploadedFile[]>([]);
  const uploadsRef = useRef(uploads);
  const [progress, setProgress] = useState<number | null>(null);

  const shown = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The number of the newest quote request; an answer to any other is for an older configuration. */
  const latestQuote = useRef(0);
  const busy = useRef({ picking: false, uploading: false, adding: false });

  const setUploads = (next: readonly UploadedFile[]) => {
    uploadsRef.current = next;
    setUploadsState(next);
  };

  const askQuote = useCallback(() => {
    const call = ++latestQuote.current;
    const asked = setupRef.current;
    const askedKey = setupKey(service, asked);
    const current = () => shown.current && call === latestQuote.current;
    setQuoting(true);
    setQuoteFailure(null);
    repo
      .quote(service.slug, asked.qty, configOf(service, asked))
      .then(
        (quote) => {
          if (current()) setShownQuote({ quote, key: askedKey });
        },
        (e: unknown) => {
          if (!current()) return;
          // The bar says so, with "Retry": a snack bar as well would say it twice.
          setQuoteFailure({ error: e });
          // A total of an earlier choice would pass for the price of this one.
          setShownQuote((last) => (last?.key === askedKey ? last : null));
        },
      )
      .finally(() => {
        if (current()) setQuoting(false);
      });
  }, [repo, service]);

  const requote = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      askQuote();
    }, quoteDelayMs);
  }, [askQuote]);

  /** After a failure: asks at once for the quantity and configuration chosen now. */
  const retryQuote = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    askQuote();
  };

  useEffect(() => {
    shown.current = true;
    requote();
    return () => {
      shown.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    // The first quote only; later ones follow the changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (next: (s: PrintSetup) => PrintSetup) => {
    setupRef.current = next(setupRef.current);
    setSetupState(setupRef.current);
    requote();
  };

  const maxFiles = maxFilesOf(service);

  const pickFiles = () =>
    void requireSignIn(async () => {
      const b = busy.current;
      if (b.picking || b.uploading || b.adding) return;
      b.picking = true;
      let chosen;
      try {
        chosen = await picker.pick({ extensions: uploadExtensions(service) });
      } catch (e) {
        if (shown.current) showSnack(errorText(l10n, e), { error: true });
        return;
      } finally {
        b.picking = false;
      }
      if (chosen.length === 0 || !shown.current) return;
      const readable = readableFiles(chosen);
      if (readable.length === 0) {
        showSnack(l10n.printNothingUploaded, { error: true });
        return;
      }
      const kept = readable.slice(0, Math.max(0, maxFiles - uploadsRef.current.length));
      if (kept.length === 0) return;
      b.uploading = true;
      for (const file of kept) {
        if (!shown.current) break;
        setProgress(0);
        try {
          const uploaded = await repo.upload(file, (fraction) => {
            if (shown.current) setProgress(fraction);
          });
          if (shown.current) setUploads([...uploadsRef.current, uploaded]);
        } catch (e) {
          if (shown.current) showSnack(errorText(l10n, e), { error: true });
        }
      }
      b.uploading = false;
      if (shown.current) setProgress(null);
    });

  const removeUpload = (file: UploadedFile) =>
    setUploads(uploadsRef.current.filter((u) => u !== file));

  // A double tap adds one line, also when the server answered before its second tap.
  const { busy: adding, run: add } = useSingleAction(async () => {
    const b = busy.current;
    if (b.uploading) return;
    b.adding = true;
    const sent = uploadsRef.current;
    const trimmed = notes.trim();
    try {
      await cart.addPrint({
        config: configOf(service, setupRef.current),
        notes: trimmed === '' ? null : trimmed,
        quantity: setupRef.current.qty,
        serviceId: service.id,
        uploads: sent.map((u) => u.token),
      });
      if (!shown.current) return;
      showSnack(l10n.addedToCart, {
        action: viewCartAction(l10n),
        persistent: true,
      });
      // Only the files that went with this line leave the list.
      setUploads(uploadsRef.current.filter((u) => !sent.includes(u)));
    } catch (e) {
      if (shown.current) showSnack(errorText(l10n, e), { error: true });
    } finally {
      b.adding = false;
    }
  });
  const addToCart = () => void requireSignIn(add);

  const quote = shownQuote?.quote ?? null;
  const uploading = progress !== null;
  // Only a quote for what is chosen now may go to the cart.
  const quoteIsCurrent = shownQuote !== null && shownQuote.key === setupKey(service, setup);
  const canAdd =
    quote !== null && quote.valid && quoteIsCurrent && !quoting && !adding && !uploading;

  return {
    service,
    setup,
    change,
    notes,
    setNotes,
    quote,
    quoting,
    // A total for what is chosen now still stands after a failed request for the same choice.
    quoteFailure: quoteIsCurrent ? null : quoteFailure,
    retryQuote,
    uploads,
    progress,
    uploading,
    adding,
    maxFiles,
    canUpload: !uploading && !adding && uploads.length < maxFiles,
    canAdd,
    pickFiles,
    removeUpload,
    addToCart,
  };
}

export type PrintCalculatorState = ReturnType<typeof usePrintCalculator>;

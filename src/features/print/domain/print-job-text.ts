import type { PrintJob } from '@/core/models/services';
import { BadgeTone, toneForStatus } from '@/core/widgets/status-badge';

/** A job's title, else "#" and its id (the same in every language). */
export function jobTitle(job: PrintJob): string {
  return job.title ?? `#${job.id}`;
}

/** The list's small line: the order number when there is one, and "× " with the quantity. */
export function jobLine(job: PrintJob): string {
  return [job.orderNumber, `× ${job.quantity}`].filter((p) => p !== null).join(' · ');
}

/** In the list a job that waits for a proof answer is marked, whatever its status. */
export function listTone(job: PrintJob): BadgeTone {
  return job.proofs.some((p) => p.canAnswer) ? BadgeTone.warning : toneForStatus(job.status);
}

/** The job id of a route: a whole number, else none. */
export function jobIdOf(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** How the service's codes are shown to the customer. */
import { textOf } from '@/lib/values';

/** "pending_approval" reads "Pending Approval"; nothing is lower-cased. */
export function titleCase(value: unknown): string {
  return textOf(value)
    .replace(/_/g, ' ')
    .replace(/[A-Za-z0-9]+/g, (run) => run[0].toUpperCase() + run.slice(1));
}

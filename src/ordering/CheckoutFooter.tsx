import type { OrderKind } from '@/domain/orderTypes';
import { Button, ErrorMessage } from '@/ui';

import type { OrderSubmission } from './useOrderSubmission';

/**
 * The footer of a checkout: the submission's error, then the place button, or, once an
 * outcome could not be confirmed, the way to the order history of that order's kind.
 */
export function CheckoutFooter({
  submission,
  kind,
  canPlace,
  onPlace,
  onHistory,
  children,
}: {
  submission: OrderSubmission;
  /** The history shown when the unconfirmed order is this checkout's own. */
  kind: OrderKind;
  canPlace: boolean;
  onPlace: () => void;
  onHistory: (kind: OrderKind) => void;
  /** The place button's label. */
  children: string;
}) {
  return (
    <>
      <ErrorMessage>{submission.error}</ErrorMessage>
      {submission.uncertain ? (
        <Button onPress={() => onHistory(submission.historyKind ?? kind)}>Check order history</Button>
      ) : (
        <Button loading={submission.busy} disabled={!canPlace} onPress={onPlace}>
          {children}
        </Button>
      )}
    </>
  );
}

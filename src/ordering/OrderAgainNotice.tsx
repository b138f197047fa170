import { StoreNotice } from '@/ui';

export const CHECK_YOUR_BASKET = 'Check your basket';

/** On the basket, after "Order again": what could not go in as ordered. */
export function OrderAgainNotice({ text }: { text?: string }) {
  if (!text) return null;
  return <StoreNotice inline notice={{ type: 'notify', title: CHECK_YOUR_BASKET, text }} />;
}

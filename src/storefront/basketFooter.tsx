import type { BasketLine } from '@/domain/orderTypes';
import { basketCount } from '@/domain/totals';
import type { CustomerNavigation } from '@/navigation/navigation';
import { Button } from '@/ui/Button';

/** The store screens' footer while the basket holds lines: "Review basket · N items". */
export function basketFooter(lines: readonly BasketLine[], navigation: Pick<CustomerNavigation, 'navigate'>) {
  if (lines.length === 0) return undefined;
  return (
    <Button
      onPress={() => navigation.navigate('Basket', { lines: [...lines] })}
    >{`Review basket · ${basketCount(lines)} items`}</Button>
  );
}

/**
 * Putting a grocery order's lines back into the basket: each line is matched to today's
 * catalogue by its product and option (the option's SKU, else its label, as the store
 * matches an order line), priced and stocked as the catalogue says now, and merged into the
 * basket. A line whose product or option is no longer sold, or that is out of stock, is
 * left out; a line with less stock than ordered is added with what there is. Nothing is
 * placed: the customer goes on through the basket and the checkout.
 */
import { mergeLines } from '@/domain/lines';
import type { BasketLine, ProductOption } from '@/domain/orderTypes';
import type { Product } from '@/domain/productTypes';
import { MAX_QUANTITY, quantityValid } from '@/domain/quantity';
import { listOf, numericValue, positiveValue, recordOf, trimmedText } from '@/lib/values';
import { productPricing } from '@/storefront/pricing';
import { basketLineFor, compactImagePath, isComingSoon } from '@/storefront/productCardRules';
import { productOptions, stockAvailable } from '@/storefront/productOptions';

/** A line added with less than was ordered: what is in stock. */
export interface LoweredLine {
  name: string;
  ordered: number;
  added: number;
}

export interface OrderAgainOutcome {
  /** The basket with the order's lines merged in. */
  lines: BasketLine[];
  /** How many of the order's lines went into the basket. */
  added: number;
  /** The lines left out, named as the order names them. */
  missing: string[];
  lowered: LoweredLine[];
}

/** The order line's product and option as the customer reads them: "Miniket Rice (5 kg bag)". */
function itemName(item: Record<string, unknown>, product: Product | undefined): string {
  const name =
    trimmedText(item.productName) || trimmedText(item.itemName) || trimmedText(product?.name) || 'An item';
  const label = trimmedText(item.variantLabel);
  return label ? `${name} (${label})` : name;
}

/**
 * The catalogue option an order line names: the variant with the line's SKU; with the
 * product's own SKU (or none), the option of the line's label.
 */
export function matchOption(product: Product, sku: string, label: string): ProductOption | undefined {
  const options = productOptions(product);
  const productSku = trimmedText(product.sku);
  if (sku !== '') {
    const variant = options.find((option) => option.key !== '' && trimmedText(option.sku) === sku);
    if (variant) return variant;
    if (sku !== productSku) return undefined;
  }
  if (label === '') return options.find((option) => option.key === '');
  return options.find(
    (option) =>
      option.label === label &&
      (option.key === '' || sku === '' || [productSku, ''].includes(trimmedText(option.sku))),
  );
}

/** The most of one option the basket may hold: its stock when it counts any, never above 1000. */
function optionLimit(option: ProductOption): number {
  const stock = positiveValue(option.stock);
  return stock > 0 ? Math.min(Math.floor(stock), MAX_QUANTITY) : MAX_QUANTITY;
}

export function orderAgain(
  order: unknown,
  products: readonly Product[],
  basket: readonly BasketLine[],
): OrderAgainOutcome {
  let lines = basket.map((line) => ({ ...line }));
  const outcome: OrderAgainOutcome = { lines, added: 0, missing: [], lowered: [] };
  for (const raw of listOf(recordOf(order)?.items)) {
    const item = recordOf(raw) ?? {};
    const id = item.productId;
    const product =
      typeof id === 'number' || typeof id === 'string'
        ? products.find((candidate) => String(candidate.id) === String(id).trim())
        : undefined;
    const name = itemName(item, product);
    const option = product
      ? matchOption(product, trimmedText(item.productSku), trimmedText(item.variantLabel))
      : undefined;
    const ordered = numericValue(item.quantity);
    const sold =
      product !== undefined &&
      option !== undefined &&
      !isComingSoon(product) &&
      productPricing(product, option).price > 0 &&
      stockAvailable(option) &&
      quantityValid(String(item.quantity));
    if (!sold) {
      outcome.missing.push(name);
      continue;
    }
    const key = `${String(product.id)}:${option.key}`;
    const present = lines.find((line) => line.key === key);
    if (present && !quantityValid(present.quantity)) {
      outcome.missing.push(name);
      continue;
    }
    const room = optionLimit(option) - (present ? numericValue(present.quantity) : 0);
    if (room <= 0) {
      outcome.missing.push(name);
      continue;
    }
    const quantity = Math.min(ordered, room);
    lines = mergeLines(lines, [basketLineFor(product, option, quantity, compactImagePath(product, option))]);
    outcome.added += 1;
    if (quantity < ordered) outcome.lowered.push({ name, ordered, added: quantity });
  }
  outcome.lines = lines;
  return outcome;
}

/** The one notice about what could not go in as ordered; none when every line did. */
export function orderAgainNotice(outcome: OrderAgainOutcome): string {
  const parts: string[] = [];
  const missing = outcome.missing.length;
  if (missing > 0) {
    parts.push(
      `${missing} ${missing === 1 ? 'item' : 'items'} could not be added: ${outcome.missing.join(', ')}.`,
    );
  }
  for (const line of outcome.lowered) {
    parts.push(`${line.name}: ${line.added} of ${line.ordered} added, as many as are in stock.`);
  }
  return parts.join(' ');
}

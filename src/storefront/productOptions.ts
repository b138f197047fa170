/**
 * The purchasable options of a product (its own option and its active variants) and
 * whether an option is in stock.
 */
import type { ProductOption } from '@/domain/orderTypes';
import type { Product, ProductVariant } from '@/domain/productTypes';
import { firstSet, isSet, listOf, numericValue, recordOf, textOf, trimmedText } from '@/lib/values';

function sizeText(value: unknown): string {
  return trimmedText(value).toLowerCase();
}

/**
 * The purchasable options of a product in display order: the product's own option
 * first (when it has one), then the active variants, leaving out a variant of the same
 * pack size as the product's own option.
 */
export function productOptions(product: Product): ProductOption[] {
  const activeVariants = listOf(product.variants).filter(
    (variant): variant is ProductVariant =>
      recordOf(variant) !== undefined && (variant as ProductVariant).active !== false,
  );
  const baseLabel = firstSet<unknown>(product.priceLabel, product.packSize, product.unit, 'Standard');
  const hasBase =
    isSet(product.priceLabel) ||
    isSet(product.packSize) ||
    numericValue(product.price) > 0 ||
    numericValue(product.salePrice) > 0 ||
    activeVariants.length === 0;
  const baseSize = sizeText(firstSet<unknown>(product.packSize, product.priceLabel, product.unit));
  const listed =
    hasBase && baseSize !== ''
      ? activeVariants.filter(
          (variant) => sizeText(firstSet<unknown>(variant.packSize, variant.label, variant.sku)) !== baseSize,
        )
      : activeVariants;

  const options: ProductOption[] = [];
  if (hasBase) options.push({ ...product, key: '', label: String(baseLabel) });
  for (const variant of listed) {
    options.push({
      ...variant,
      key: textOf(firstSet<unknown>(variant.sku, variant.label, variant.packSize)),
      label: textOf(firstSet<unknown>(variant.label, variant.packSize)),
      unit: isSet(variant.unit) ? variant.unit : product.unit,
      stock: variant.stock ?? product.stock,
      stockStatus: isSet(variant.stockStatus) ? variant.stockStatus : product.stockStatus,
    });
  }
  return options;
}

/** Out of stock by status, in stock by status, else in stock while `stock` is above 0. */
export function stockAvailable(
  record: Pick<ProductOption, 'stock' | 'stockStatus'> | null | undefined,
): boolean {
  if (!record) return false;
  if (record.stockStatus === 'out_of_stock') return false;
  if (record.stockStatus === 'in_stock') return true;
  return numericValue(record.stock) > 0;
}

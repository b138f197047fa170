/**
 * The product detail screen's reading of the full product record: the request path,
 * the sections and their rows, the selected option's facts and the related products.
 * Detail fields arrive in loose shapes; everything here tolerates absent or odd values.
 */
import type { ProductOption } from '@/domain/orderTypes';
import type { Product } from '@/domain/productTypes';
import { listOf, recordOf, textOf, trimmedText, trimWhiteSpace, wellFormedText } from '@/lib/values';

/**
 * The detail request's path; the slug is percent-encoded as one URL component. A broken
 * surrogate (which `encodeURIComponent` refuses with an exception) becomes U+FFFD, as a
 * UTF-8 encoder writes it.
 */
export function productDetailPath(slug: string): string {
  return `/products/${encodeURIComponent(wellFormedText(slug))}`;
}

/**
 * A detail value as shown: a text trimmed, a finite number in its decimal form (0
 * included), and nothing for anything else (records and lists are no text to show).
 */
function shownText(value: unknown): string {
  if (typeof value === 'string') return trimWhiteSpace(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A benefit or ingredient entry: a text, or a record read as "name: value". */
export function entryText(entry: unknown): string {
  const record = recordOf(entry);
  if (!record) return shownText(entry);
  const name = firstNonEmpty(record.name, record.title, record.label);
  const value = firstNonEmpty(record.value, record.description);
  return [name, value].filter((part) => part !== '').join(': ');
}

function firstNonEmpty(...values: unknown[]): string {
  for (const value of values) {
    const text = shownText(value);
    if (text !== '') return text;
  }
  return '';
}

/** A table cell: the value's text, or "—" when absent or empty. */
export function cellText(value: unknown): string {
  const text = shownText(value);
  return text === '' ? '—' : text;
}

export interface Fact {
  label: string;
  value: string;
}

export interface DetailSections {
  description: string;
  benefits: string[];
  ingredients: string;
  nutrition: string[][];
  /** Rows of the product's name/value table (the record's own field of that name). */
  specTable: string[][];
  origin: Fact[];
  storage: Fact[];
  faq: { question: string; answer: string }[];
  reviews: {
    key: string;
    name: string;
    rating: number | string | null | undefined;
    title: string;
    comment: string;
  }[];
}

function facts(product: Product, entries: [keyof Product, string][]): Fact[] {
  return entries
    .map(([field, label]) => ({ label, value: shownText(product[field]) }))
    .filter((fact) => fact.value !== '');
}

/** Everything the detail sections show; an empty value or list means the section is left out. */
export function detailSections(product: Product): DetailSections {
  const records = (value: unknown) =>
    listOf(value)
      .map(recordOf)
      .filter((entry): entry is Record<string, unknown> => entry !== undefined);
  const ingredients = Array.isArray(product.ingredients)
    ? product.ingredients
        .map(entryText)
        .filter((text) => text !== '')
        .join(', ')
    : shownText(product.ingredients);
  return {
    description: firstNonEmpty(product.description, product.tagline),
    benefits: listOf(product.benefits)
      .map(entryText)
      .filter((text) => text !== ''),
    ingredients,
    nutrition: records(product.nutrition).map((row) =>
      [row.name, row.value, row.unit, row.perAmount].map(cellText),
    ),
    specTable: records(product.specifications).map((row) => [
      cellText(shownText(row.name) !== '' ? row.name : row.label),
      cellText(row.value),
    ]),
    origin: facts(product, [
      ['brand', 'Brand'],
      ['origin', 'Origin'],
      ['farmName', 'Farm / source'],
      ['processingType', 'Processing type'],
    ]),
    storage: facts(product, [
      ['storageInstructions', 'Storage instructions'],
      ['shelfLife', 'Shelf life / expiry'],
      ['deliveryInfo', 'Delivery info'],
      ['returnPolicy', 'Return / refund policy'],
    ]),
    faq: records(product.faq).map((entry) => ({
      question: shownText(entry.question),
      answer: shownText(entry.answer),
    })),
    reviews: records(product.reviews).map((review, index) => ({
      key: `${textOf(review.id) || 'review'}-${index}`,
      name: shownText(review.customerName) || 'Customer',
      rating: review.rating as number | string | null | undefined,
      title: shownText(review.title),
      comment: shownText(review.comment),
    })),
  };
}

/** The line under the selected option's label: pack size, unit and SKU, joined by " · ". */
export function optionFacts(product: Product, option: ProductOption): string {
  const sku = trimmedText(option.sku) || trimmedText(product.sku);
  return [trimmedText(option.packSize), trimmedText(option.unit), sku === '' ? '' : `SKU ${sku}`]
    .filter((part) => part !== '')
    .join(' · ');
}

/** "Home › Dairy › Fresh Cow Milk". */
export function breadcrumb(product: Product): string {
  return `Home › ${trimmedText(product.categoryName) || 'Shop'} › ${textOf(product.name)}`;
}

/** Up to three related products, leaving out those sold by subscription. */
export function relatedProducts(related: readonly Product[] | null | undefined): Product[] {
  return listOf(related)
    .filter((product): product is Product => recordOf(product) !== undefined)
    .filter((product) => product.subscriptionAvailable !== true)
    .slice(0, 3);
}

/** Tables scroll sideways: at least 360 wide with more than two columns, else 260. */
export function tableMinWidth(columns: number): number {
  return columns > 2 ? 360 : 260;
}

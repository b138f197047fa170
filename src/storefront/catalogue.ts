/**
 * The catalogue screen's filters: the offers-only source, the category chips and the
 * visible products. Its search looks at the name, brand and stored category only.
 */
import type { Product } from '@/domain/productTypes';

import { fieldsMatchSearch, homepageOfferProducts } from './homepageContent';
import { categoryOf } from './productCardRules';

export const ALL_CATEGORIES = 'All';

export interface CatalogueFilters {
  offersOnly: boolean;
  category: string;
  search: string;
}

export interface CatalogueView {
  /** "All" followed by the distinct categories of the source, in order of first appearance. */
  categories: string[];
  visible: Product[];
}

export function catalogueSearchMatches(product: Product, search: string): boolean {
  return fieldsMatchSearch([product.name, product.brand, product.categoryName], search);
}

export function catalogueView(
  products: readonly Product[] | undefined,
  filters: CatalogueFilters,
): CatalogueView {
  const source = filters.offersOnly ? homepageOfferProducts(products) : (products ?? []);
  const categories = [ALL_CATEGORIES];
  for (const product of source) {
    const category = categoryOf(product);
    if (!categories.includes(category)) categories.push(category);
  }
  const visible = source.filter(
    (product) =>
      (filters.category === ALL_CATEGORIES || categoryOf(product) === filters.category) &&
      catalogueSearchMatches(product, filters.search),
  );
  return { categories, visible };
}

/** Each of the grid's two columns: the window width less the margins and gap, halved. */
export function catalogueCardWidth(windowWidth: number): number {
  return (windowWidth - 44) / 2;
}

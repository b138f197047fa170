import { fixture } from '../fixtures';
import { fail, objectBody, ok } from '../http';
import type { StoreModule } from '../store';

type Json = Record<string, unknown>;

export interface CatalogueState {
  settings: Json;
  heroSlides: Json[];
  appHome: Json;
  products: Json[];
  details: Record<string, Json & { relatedSlugs?: string[] }>;
}

/** Public storefront reads: settings, hero slides, app-home content and products. */
export const catalogue: StoreModule<CatalogueState> = {
  name: 'catalogue',
  seed: () => ({
    settings: fixture('settings.json'),
    heroSlides: fixture('hero-slides.json'),
    appHome: fixture('app-home.json'),
    products: fixture('products.json'),
    details: fixture('product-details.json'),
  }),
  routes(router, store, controls) {
    const state = () => store.state(catalogue);

    router
      .get('/settings', () => ok({ settings: state().settings }))
      .get('/hero-slides', () => ok({ slides: state().heroSlides }))
      .get('/app-home', () => ok({ settings: state().appHome }))
      .get('/products', () => ok({ products: state().products }))
      .get('/products/{slug}', (ctx) => {
        const { products, details } = state();
        const product = products.find((p) => p.slug === ctx.params.slug);
        if (!product) fail(404, 'This product is no longer available.', 'product_not_found');
        // A product of the large catalogue carries the details of the seed product it copies.
        const { relatedSlugs = [], ...detail } =
          details[ctx.params.slug] ?? details[String(product.seedSlug)] ?? {};
        const relatedProducts = relatedSlugs
          .map((slug) => products.find((p) => p.slug === slug))
          .filter((p): p is Json => Boolean(p));
        return ok({ product: { ...product, ...detail }, relatedProducts });
      });

    // Test control: replace parts of the seeded content (settings, slides, products...), or
    // add the test catalogue's odd products (`testCatalogue: true`) to the seeded ones.
    controls.post('/catalogue', (ctx) => {
      const patch = (ctx.body === undefined ? {} : objectBody(ctx)) as Partial<CatalogueState> & {
        largeCatalogue?: unknown;
        testCatalogue?: unknown;
      };
      const large = patch.largeCatalogue;
      if (
        large !== undefined &&
        !(Number.isInteger(large) && (large as number) >= 1 && (large as number) <= MAX_LARGE_CATALOGUE)
      ) {
        fail(
          400,
          `largeCatalogue must be a whole number from 1 to ${MAX_LARGE_CATALOGUE}.`,
          'invalid_catalogue',
        );
      }
      for (const key of ['heroSlides', 'products'] as const) {
        if (patch[key] !== undefined && !Array.isArray(patch[key]))
          fail(400, `${key} must be a list.`, 'invalid_catalogue');
      }
      for (const key of ['settings', 'appHome'] as const) {
        const value: unknown = patch[key];
        if (value !== undefined && (typeof value !== 'object' || value === null || Array.isArray(value))) {
          fail(400, `${key} must be an object.`, 'invalid_catalogue');
        }
      }
      const current = state();
      if (patch.settings) current.settings = { ...current.settings, ...patch.settings };
      if (patch.heroSlides) current.heroSlides = patch.heroSlides;
      if (patch.appHome) current.appHome = patch.appHome;
      if (patch.products) current.products = patch.products;
      if (patch.testCatalogue === true) current.products = [...current.products, ...testCatalogue()];
      if (typeof large === 'number') current.products = largeCatalogue(current.products, large);
      return { status: 204 };
    });

    // Test controls on one product of the catalogue: patch it (stock, prices, status...), or
    // take it out of the catalogue, as a store does with a product it no longer sells.
    const productAt = (id: string) => {
      const index = state().products.findIndex((p) => String(p.id) === id);
      if (index === -1) fail(404, 'No such product in the catalogue.', 'not_found');
      return index;
    };
    controls
      .post('/catalogue/products/{id}', (ctx) => {
        const index = productAt(ctx.params.id);
        const product = { ...state().products[index], ...objectBody(ctx) };
        state().products[index] = product;
        return ok({ product });
      })
      .delete('/catalogue/products/{id}', (ctx) => {
        state().products.splice(productAt(ctx.params.id), 1);
        return { status: 204 };
      });
  },
};

const MAX_LARGE_CATALOGUE = 5000;

/**
 * Products that cover the loose readings of the catalogue (a variant without prices sold at
 * the product's, prices and stock as texts, no SKUs at all) without showing customers of
 * the seeded store a price that looks wrong. Tests load them with the catalogue control.
 */
export function testCatalogue(): Json[] {
  return fixture<Json[]>('test-catalogue.json');
}

/**
 * A catalogue of `count` products made by repeating the seed with new ids, slugs and
 * names (for measuring long lists). A seed product without a slug stays without one.
 */
export function largeCatalogue(seed: Json[], count: number): Json[] {
  if (seed.length === 0) return [];
  return Array.from({ length: count }, (_, i) => {
    const base = seed[i % seed.length];
    const copy: Json = { ...base, id: 10000 + i, name: `${String(base.name)} ${i + 1}` };
    if (typeof base.slug === 'string' && base.slug !== '') {
      copy.slug = `${base.slug}-${i}`;
      copy.seedSlug = base.seedSlug ?? base.slug;
    }
    return copy;
  });
}

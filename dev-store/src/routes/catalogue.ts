import { fail, ok } from '../http';
import { fixture } from '../fixtures';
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
        const { relatedSlugs = [], ...detail } = details[ctx.params.slug] ?? {};
        const relatedProducts = relatedSlugs
          .map((slug) => products.find((p) => p.slug === slug))
          .filter((p): p is Json => Boolean(p));
        return ok({ product: { ...product, ...detail }, relatedProducts });
      });

    // Test control: replace parts of the seeded content (settings, slides, products...).
    controls.post('/catalogue', (ctx) => {
      const patch = (ctx.body ?? {}) as Partial<CatalogueState> & { largeCatalogue?: number };
      const current = state();
      if (patch.settings) current.settings = { ...current.settings, ...patch.settings };
      if (patch.heroSlides) current.heroSlides = patch.heroSlides;
      if (patch.appHome) current.appHome = patch.appHome;
      if (patch.products) current.products = patch.products;
      if (typeof patch.largeCatalogue === 'number') current.products = largeCatalogue(current.products, patch.largeCatalogue);
      return { status: 204 };
    });
  },
};

/** A catalogue of `count` products made by repeating the seed with new ids and names. */
export function largeCatalogue(seed: Json[], count: number): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const base = seed[i % seed.length];
    return { ...base, id: 10000 + i, slug: `${String(base.slug)}-${i}`, name: `${String(base.name)} ${i + 1}` };
  });
}

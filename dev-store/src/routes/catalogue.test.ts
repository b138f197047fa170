/*
 * Checks the product fixtures and the HTTP routes that serve them, in two separate suites. The
 * first reads the JSON fixtures directly, with no server, and runs them through the storefront's
 * own pricing and option functions, so it fails when a fixture edit removes a case the screens
 * depend on. The second starts one store, sends it real HTTPS requests through a small helper, and
 * changes the catalogue through the `/__test` controls. Its tests share that store's state, so a
 * reset before each one keeps their changes apart.
 */
import { request } from 'node:https';

import type { Product } from '@/domain/productTypes';
import { productPricing } from '@/storefront/pricing';
import { productOptions, stockAvailable } from '@/storefront/productOptions';

import { fixture } from '../fixtures';
import { type RunningStore, startStore } from '../server';
import { controlHeaders } from '../testing';

// Answers are read as loosely typed JSON; the assertions check their shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * Resolves for any HTTP status, so tests can assert on 400 and 404 answers; only a request error
 * rejects. The control headers go out with each request, public reads included.
 */
function call(
  store: RunningStore,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Json }> {
  return new Promise((resolve, reject) => {
    // Only `undefined` means no body. Other values, such as `{}` or `null`, are serialised and
    // sent with a JSON content type.
    const data = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    const req = request(
      `${store.origin}${path}`,
      {
        method,
        rejectUnauthorized: false,
        headers: { ...controlHeaders(store), ...(data ? { 'Content-Type': 'application/json' } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // The chunks are joined before decoding because a multi-byte character may be split
          // between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          // An empty answer, such as a 204, gives an `undefined` body, since `JSON.parse('')`
          // would throw.
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined });
        });
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

describe('the catalogue fixture', () => {
  // The seed and the test catalogue the tests can load beside it.
  const products = [...fixture<Product[]>('products.json'), ...fixture<Product[]>('test-catalogue.json')];
  const details = fixture<Record<string, Record<string, unknown>>>('product-details.json');
  // Each option stays paired with its product, because the subscription case below needs the
  // product's flag and the option's price together.
  const options = products.flatMap((product) =>
    productOptions(product).map((option) => ({ product, option })),
  );
  const some = (test: (product: Product) => boolean) => products.some(test);

  // Each card branch needs at least one product in the seed or the test catalogue so that
  // the screens and the tests see it.
  it.each<[string, () => boolean]>([
    [
      'a sale',
      () => some((p) => productPricing(p).price < productPricing(p).compareAt && Number(p.salePrice) > 0),
    ],
    [
      'no sale and no reference price',
      () => some((p) => !p.subscriptionAvailable && productPricing(p).compareAt === 0),
    ],
    ['a compareAt reference', () => some((p) => !p.salePrice && Number(p.compareAt) > 0)],
    [
      'an originalPrice reference',
      () => some((p) => !p.salePrice && !p.compareAt && Number(p.originalPrice) > 0),
    ],
    ['a discount under one percent', () => some((p) => productPricing(p).discountPercent === '<1')],
    [
      'a variant with its own price',
      () => options.some(({ option }) => option.key !== '' && Number(option.price) > 0),
    ],
    [
      'a variant without prices',
      () =>
        options.some(
          ({ option }) => option.key !== '' && option.price === undefined && option.salePrice === undefined,
        ),
    ],
    ['an inactive variant', () => some((p) => (p.variants ?? []).some((v) => v.active === false))],
    ['an out-of-stock option', () => options.some(({ option }) => !stockAvailable(option))],
    ['a coming-soon status', () => some((p) => p.status === 'coming-soon')],
    ['a coming-soon flag', () => some((p) => p.comingSoon === true)],
    [
      'a subscription product with a one-time price',
      () => some((p) => p.subscriptionAvailable === true && productPricing(p).price > 0),
    ],
    [
      'a subscription product without one',
      () => some((p) => p.subscriptionAvailable === true && productPricing(p).price === 0),
    ],
    [
      'a subscription variant without a one-time price',
      () =>
        options.some(
          ({ product, option }) =>
            product.subscriptionAvailable === true &&
            option.key !== '' &&
            productPricing(product, option).price === 0,
        ),
    ],
    ['several images', () => some((p) => (p.images ?? []).length >= 2)],
    ['no image', () => some((p) => !p.imageUrl && !p.image && !(p.images ?? []).length)],
    [
      'ratings and review counts',
      () => some((p) => Number(p.reviewCount) > 0) && some((p) => p.reviewCount === undefined),
    ],
    ['no category', () => some((p) => !p.categoryName)],
    ['no slug', () => some((p) => !p.slug)],
  ])('has %s', (_, holds) => {
    // The check runs here and not while the table is built, so one missing case fails under its
    // own title and leaves the others running.
    expect(holds()).toBe(true);
  });

  it('has a detail record with every optional section', () => {
    // A single record must have all these fields; two records that cover them between them do not
    // pass. `in` tests presence only, so a field holding null or an empty list still counts.
    const full = Object.values(details).find((detail) =>
      [
        'benefits',
        'ingredients',
        'nutrition',
        'specifications',
        'origin',
        'farmName',
        'processingType',
        'storageInstructions',
        'shelfLife',
        'returnPolicy',
        'deliveryInfo',
        'faq',
        'reviews',
      ].every((field) => field in detail),
    );
    expect(full).toBeDefined();
  });
});

describe('the catalogue endpoints', () => {
  let store: RunningStore;
  beforeAll(async () => {
    store = await startStore({ testMode: true });
  });
  afterAll(() => store.close());
  // The promise is returned so that the runner waits for the reset to finish before the test sends
  // its first request.
  beforeEach(() => call(store, 'POST', '/__test/reset'));

  it('serves a detail record with its related products', async () => {
    const answer = await call(store, 'GET', '/api/products/mustard-oil-1l');
    expect(answer.status).toBe(200);
    // The route merges two sources here: `id` comes from the product list and `faq` from the
    // detail record found under the same slug.
    expect(answer.body.product).toMatchObject({ id: 103, slug: 'mustard-oil-1l', faq: expect.any(Array) });
    expect(answer.body.relatedProducts.map((p: Product) => p.slug)).toContain('desi-ghee-500g');
    expect((await call(store, 'GET', '/api/products/no-such-thing')).body).toEqual({
      error: 'This product is no longer available.',
      code: 'product_not_found',
    });
  });

  it('takes one product out of the catalogue or patches it, by test control', async () => {
    expect((await call(store, 'DELETE', '/__test/catalogue/products/108')).status).toBe(204);
    // Only `stock` is sent, so the unchanged `name` shows that the control merges the patch into
    // the product and does not replace it.
    expect(
      (await call(store, 'POST', '/__test/catalogue/products/101', { stock: 3 })).body.product,
    ).toMatchObject({
      id: 101,
      name: 'Miniket Rice',
      stock: 3,
    });
    const { products } = (await call(store, 'GET', '/api/products')).body;
    expect(products.map((p: Product) => p.id)).not.toContain(108);
    expect(products.find((p: Product) => p.id === 101).stock).toBe(3);
    expect((await call(store, 'GET', '/api/products/green-chilli-250g')).status).toBe(404);
    // A second delete finds no product with this id, so it answers 404 where the first gave 204.
    expect((await call(store, 'DELETE', '/__test/catalogue/products/108')).status).toBe(404);
    // A reset brings the seed back.
    await call(store, 'POST', '/__test/reset');
    expect((await call(store, 'GET', '/api/products')).body.products.map((p: Product) => p.id)).toContain(
      108,
    );
  });

  it('serves a large catalogue of unique products whose copies keep their details', async () => {
    expect((await call(store, 'POST', '/__test/catalogue', { largeCatalogue: 1000 })).status).toBe(204);
    const { body } = await call(store, 'GET', '/api/products');
    expect(body.products).toHaveLength(1000);
    // Copies repeat the seed products in turn, but ids count up from 10000, so 1000 copies get
    // 10000 to 10999 without a repeat.
    expect(new Set(body.products.map((p: Product) => p.id)).size).toBe(1000);
    // A copy's slug is the seed slug plus its position: a copy at position 7 would be
    // `mustard-oil-1l-7`. No detail record is filed under that slug, so the route falls back to
    // the copy's `seedSlug`.
    const copy = body.products.find((p: Product) => String(p.slug).startsWith('mustard-oil-1l-'));
    const detail = await call(store, 'GET', `/api/products/${copy.slug}`);
    expect(detail.body.product).toMatchObject({ id: copy.id, faq: expect.any(Array) });
  });

  it.each([
    ['settings', 'closed'],
    ['settings', [1]],
    ['appHome', 42],
    ['appHome', ['hero']],
  ])('refuses %s given as %p and changes nothing', async (key, value) => {
    // The empty `products` list is valid by itself and would clear the catalogue if applied.
    // Finding the seed's length afterwards shows that the whole body is validated before any part
    // is stored.
    const answer = await call(store, 'POST', '/__test/catalogue', { products: [], [key]: value });
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('invalid_catalogue');
    expect((await call(store, 'GET', '/api/products')).body.products).toHaveLength(
      fixture<unknown[]>('products.json').length,
    );
    expect((await call(store, 'GET', '/api/settings')).body.settings).toEqual(fixture('settings.json'));
  });

  // The accepted range is whole numbers from 1 to 5000: 0 and -1 fall below it, 100000 lies above
  // it, 2.5 is not whole, and '1000' is refused because text is not converted to a number.
  it.each([0, -1, 2.5, '1000', 100000])(
    'refuses a large catalogue of %p and keeps the seed',
    async (largeCatalogue) => {
      const answer = await call(store, 'POST', '/__test/catalogue', { largeCatalogue });
      expect(answer.status).toBe(400);
      expect((await call(store, 'GET', '/api/products')).body.products).toHaveLength(
        fixture<unknown[]>('products.json').length,
      );
    },
  );
});

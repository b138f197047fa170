/**
 * The home screen's content model: hero slides from the website or the built-in ones,
 * the app's own banner strips, the service shortcuts, where a homepage link leads, the
 * search match and the offers filter. Pure functions over the answers of
 * GET "/hero-slides", GET "/app-home", GET "/settings" and GET "/products".
 */
import type { Product } from '@/domain/productTypes';
import { firstSet, listOf, recordOf, textOf, trimmedText, trimWhiteSpace } from '@/lib/values';
import { contentAccents } from '@/ui/fixedColors';

import {
  type HomepageIconKey,
  type HomepageServiceCard,
  type HomepageSettings,
  resolveHomepageSegmentCards,
  resolveHomepageServiceCards,
} from './homepage';
import { productPricing } from './pricing';
import { isComingSoon } from './productCardRules';
import { productOptions } from './productOptions';

// ---------------------------------------------------------------------------------------
// Records

/** One entry of the `slides` list of GET "/hero-slides"; every field is optional. */
export interface HeroSlide {
  id?: string | number | null;
  status?: string | null;
  title?: string | string[] | null;
  subtitle?: string | null;
  text?: string | null;
  imageUrl?: string | null;
  image?: string | null;
  tags?: string | string[] | null;
  accent?: string | null;
  primaryUrl?: string | null;
  primaryLabel?: string | null;
  slideDurationMs?: number | null;
  eyebrow?: string | null;
  imageCard?: boolean | null;
  [field: string]: unknown;
}

/** What the hero shows: a copy of its source entry with these fields set. */
export interface HomepageSlide {
  id?: unknown;
  /** The title's lines, shown joined by single spaces. */
  title: string[];
  text: string;
  /** Asset path or URL; may be empty. */
  image: string;
  tags?: string[];
  accent?: string;
  /** Absent: a tap opens "#products". Empty: the slide cannot be tapped. */
  primaryUrl?: string | null;
  primaryLabel?: string | null;
  slideDurationMs?: number | null;
  [field: string]: unknown;
}

export interface BannerSlide {
  id?: string;
  title?: string;
  text?: string;
  imageUrl?: string;
  /** Empty means the slide cannot be tapped. */
  url?: string;
  /** The boolean false hides the slide. */
  enabled?: boolean;
  slideDurationMs?: number;
  [field: string]: unknown;
}

export interface BannerGroup {
  /** The boolean false hides the whole group. */
  enabled?: boolean | null;
  slides?: BannerSlide[] | null;
}

export interface ServiceAppearance {
  icon?: string | null;
  imageUrl?: string | null;
}

/** Field `settings` of GET "/app-home"; every field is optional. */
export interface AppHomeSettings {
  hero?: BannerGroup | null;
  upperBanner?: BannerGroup | null;
  lowerBanner?: BannerGroup | null;
  services?: Record<string, ServiceAppearance | null | undefined> | null;
}

/** One tile of the home screen's service grid. */
export interface ServiceShortcut extends Partial<
  Omit<HomepageServiceCard, 'id' | 'name' | 'description' | 'icon'>
> {
  /** Identity; also the key into the app-home `services` overrides. */
  id: unknown;
  name: string;
  icon: HomepageIconKey;
  /** Empty means the tile leads to a notify-me request instead. */
  href: string;
  description: string;
  /** Set by `appServiceAppearance`; empty for none. */
  imageUrl?: string;
}

export type HomepageRoute = 'Home' | 'Groceries' | 'Laundry' | 'Dairy';

/** Exactly one of a screen route, an anchor on the home screen, or an outside page. */
export type HomepageDestination = { route: HomepageRoute } | { section: string } | { url: string };

// ---------------------------------------------------------------------------------------
// Built-in content

const DEFAULT_SLIDE_ACCENT = contentAccents.amber;

/** The built-in hero slides, used when the website gives no usable slide. */
export const homepageSlides: readonly Readonly<HeroSlide>[] = Object.freeze(
  [
    {
      title: ['Kestova', 'Pure Desi', 'Ghee'],
      eyebrow: 'Pure desi premium quality',
      text: 'Traditional desi ghee with a rich golden aroma, honest sourcing and a clean ingredient story.',
      accent: contentAccents.amber,
      image: '/images/kestova/1777827727798_1777897800142.webp',
      tags: ['100% pure', '250g / 500g / 1kg', 'No additives'],
    },
    {
      title: ['Pure Desi', 'Mustard', 'Oil'],
      eyebrow: 'Wood pressed naturally pure',
      text: 'Natural mustard oil for everyday cooking, made for families who care about taste and trust.',
      accent: contentAccents.lime,
      image: '/images/kestova/oil_both_size_2_1777897800143.webp',
      tags: ['Wood pressed', '500ml / 1 liter', 'No preservatives'],
    },
    {
      title: ['Food and', 'Catering', 'Service'],
      eyebrow: 'Corporate healthy premium',
      text: 'Chef-led meal plans and catering for teams, events and health-conscious professionals.',
      accent: contentAccents.teal,
      image: '/images/kestova/new_2_.1_1777897800143.webp',
      tags: ['Chef led', 'Corporate plans', 'Healthy meals'],
      imageCard: true,
    },
  ].map((slide) => {
    Object.freeze(slide.title);
    Object.freeze(slide.tags);
    return Object.freeze(slide);
  }),
);

/** The upper banner strip used when the app-home settings have none. */
export const defaultOffersBannerGroup: Readonly<BannerGroup> = Object.freeze({
  enabled: true,
  slides: Object.freeze([
    Object.freeze({
      id: 'offers',
      title: 'Offers for every day',
      text: 'A little saving on your essentials',
      imageUrl: '',
      url: '/shop',
      enabled: true,
      slideDurationMs: 5500,
    }),
  ]) as BannerSlide[],
});

// ---------------------------------------------------------------------------------------
// Service shortcuts

/**
 * The home screen's service tiles in display order: "Shop" and "Milk delivery" for the
 * enabled grocery and dairy segments, every enabled service card, then catering.
 */
export function homepageServiceShortcuts(settings?: HomepageSettings | null): ServiceShortcut[] {
  const segments = resolveHomepageSegmentCards(settings).filter((card) => card.enabled);
  const hasSegment = (id: string) => segments.some((card) => card.id === id);
  const shortcuts: ServiceShortcut[] = [];
  if (hasSegment('grocery')) {
    shortcuts.push({
      id: 'shop',
      name: 'Shop',
      icon: 'shop',
      href: '/shop',
      description: 'Groceries and everyday essentials',
    });
  }
  if (hasSegment('dairy')) {
    shortcuts.push({
      id: 'dairy',
      name: 'Milk delivery',
      icon: 'milk',
      href: '/subscriptions',
      description: 'One-time and regular dairy deliveries',
    });
  }
  for (const card of resolveHomepageServiceCards(settings)) {
    if (!card.enabled) continue;
    shortcuts.push({
      ...card,
      href: card.url,
      name: card.id === 'laundry' && card.name === 'Laundry service' ? 'Laundry' : card.name,
    });
  }
  const catering = segments.find((card) => card.id === 'catering');
  if (catering) {
    shortcuts.push({
      id: 'catering',
      name: catering.name,
      icon: 'food',
      href: catering.href === '#catering' ? '' : catering.href,
      description: catering.text,
    });
  }
  return shortcuts;
}

/** A copy of the item with the icon and image of its app-home override, if any. */
export function appServiceAppearance<T extends { id: unknown; icon?: string | null }>(
  item: T,
  appHome?: AppHomeSettings | null,
): T & { icon: string; imageUrl: string } {
  const services = recordOf(appHome?.services);
  const key = String(item.id);
  const override =
    services && Object.prototype.hasOwnProperty.call(services, key) ? recordOf(services[key]) : undefined;
  const nonEmpty = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return {
    ...item,
    icon: nonEmpty(override?.icon) ?? textOf(item.icon),
    imageUrl: nonEmpty(override?.imageUrl) ?? '',
  };
}

// ---------------------------------------------------------------------------------------
// Link destinations

const LANGUAGE_SEGMENT = /^\/(?:en|pl)(?=\/|$)/;

function parseUrl(text: string, base?: string): URL | undefined {
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return undefined;
  }
}

/**
 * Where a homepage link leads, resolved against the storefront website URL: a screen of
 * the app, an anchor on the home screen, or an outside HTTP(S) page. Nothing for an
 * empty link, a link that does not parse, another scheme, or a URL with credentials.
 */
export function homepageDestination(link: unknown, websiteUrl: string): HomepageDestination | undefined {
  if (typeof link !== 'string' || trimWhiteSpace(link) === '') return undefined;
  const website = parseUrl(websiteUrl);
  if (!website) return undefined;
  const resolved = parseUrl(link, website.href);
  if (!resolved) return undefined;
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return undefined;
  if (resolved.username !== '' || resolved.password !== '') return undefined;
  if (resolved.origin !== website.origin) return { url: resolved.href };

  const path = resolved.pathname.replace(LANGUAGE_SEGMENT, '') || '/';
  const fragment = resolved.hash.replace(/^#/, '');
  if (path === '/' && fragment !== '') return { section: fragment };
  if (path === '/') return { route: 'Home' };
  if (path === '/shop' || path.startsWith('/shop/')) return { route: 'Groceries' };
  if (path === '/services/laundry') return { route: 'Laundry' };
  if (path === '/subscriptions') return { route: 'Dairy' };
  return { url: resolved.href };
}

// ---------------------------------------------------------------------------------------
// Search and offers

interface Searchable {
  name?: unknown;
  categoryName?: unknown;
  brand?: unknown;
  description?: unknown;
}

/**
 * True when the item's name, category, brand and description, joined by spaces and
 * lower-cased, contain the trimmed, lower-cased query. A blank query matches everything.
 */
export function matchesHomepageSearch(item: Searchable, query: unknown): boolean {
  return fieldsMatchSearch([item.name, item.categoryName, item.brand, item.description], query);
}

/**
 * True when the set fields, joined by spaces and lower-cased, contain the trimmed,
 * lower-cased query. A blank query matches everything.
 */
export function fieldsMatchSearch(fields: readonly unknown[], query: unknown): boolean {
  const needle = trimmedText(query).toLowerCase();
  if (needle === '') return true;
  const haystack = fields
    .map(textOf)
    .filter((text) => text !== '')
    .join(' ')
    .toLowerCase();
  return haystack.includes(needle);
}

/** The products on sale that have at least one discounted option, in list order. */
export function homepageOfferProducts(products: readonly Product[] | null | undefined): Product[] {
  return (listOf(products) as readonly Product[]).filter(
    (product) =>
      recordOf(product) !== undefined &&
      !isComingSoon(product) &&
      productOptions(product).some((option) => productPricing(product, option).discountPercent !== undefined),
  );
}

// ---------------------------------------------------------------------------------------
// Slides

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

function hasTitle(slide: HeroSlide): boolean {
  return Array.isArray(slide.title) || (typeof slide.title === 'string' && slide.title !== '');
}

function nonEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

function titleLines(title: unknown): string[] {
  if (Array.isArray(title)) return [...title];
  return textOf(title)
    .split(/\r\n|\n|\|/)
    .filter((line) => line !== '');
}

function tagList(tags: unknown): string[] {
  const pieces = Array.isArray(tags) ? tags : textOf(tags).split(',');
  return pieces.filter((tag) => tag !== '' && tag !== null && tag !== undefined);
}

/**
 * The main hero's slides from the website's list: the visible slides with a title or an
 * image, or the built-in slides when there are none. Never empty.
 */
export function homepageSlidesFor(slides?: readonly HeroSlide[] | null): HomepageSlide[] {
  const kept = (listOf(slides) as readonly HeroSlide[]).filter(
    (slide) =>
      recordOf(slide) !== undefined &&
      slide.status !== 'hidden' &&
      (hasTitle(slide) || nonEmptyText(slide.imageUrl) || nonEmptyText(slide.image)),
  );
  const source = kept.length > 0 ? kept : homepageSlides;
  return source.map((slide) => ({
    ...slide,
    title: titleLines(slide.title),
    text: textOf(firstSet<unknown>(slide.subtitle, slide.text)),
    image: textOf(firstSet<unknown>(slide.imageUrl, slide.image)),
    tags: tagList(slide.tags),
    accent:
      typeof slide.accent === 'string' && HEX_COLOUR.test(slide.accent) ? slide.accent : DEFAULT_SLIDE_ACCENT,
  }));
}

/** The visible slides of a banner group: none when the group is absent or disabled. */
export function appBannerSlides(group?: BannerGroup | null): BannerSlide[] {
  if (!group || group.enabled === false) return [];
  return (listOf(group.slides) as readonly BannerSlide[]).filter(
    (slide) => recordOf(slide) !== undefined && slide.enabled !== false,
  );
}

/** The visible slides of a banner group as hero slides; a slide without a link cannot be tapped. */
export function appHomepageSlides(group?: BannerGroup | null): HomepageSlide[] {
  return appBannerSlides(group).map((slide) => ({
    ...slide,
    title: [textOf(slide.title)],
    text: textOf(slide.text),
    image: textOf(slide.imageUrl),
    primaryUrl: textOf(slide.url),
  }));
}

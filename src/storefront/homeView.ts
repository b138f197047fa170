/**
 * What the home screen derives from its four answers and the search: the service tiles,
 * the offers and category shelves, and the slides of the hero and the two banner strips.
 */
import type { Product } from '@/domain/productTypes';
import { numericValue, trimWhiteSpace } from '@/lib/values';

import { type HomepageSettings, isDefaultHomepageService } from './homepage';
import {
  appHomepageSlides,
  type AppHomeSettings,
  appServiceAppearance,
  defaultOffersBannerGroup,
  type HeroSlide,
  homepageOfferProducts,
  homepageServiceShortcuts,
  type HomepageSlide,
  homepageSlidesFor,
  matchesHomepageSearch,
  type ServiceShortcut,
} from './homepageContent';
import { categoryOf } from './productCardRules';

export type HomeShortcut = ServiceShortcut & { icon: string; imageUrl: string };

export interface HomeShelf {
  title: string;
  products: Product[];
}

export interface HomeInputs {
  settings?: HomepageSettings | null;
  appHome?: AppHomeSettings | null;
  slides?: readonly HeroSlide[] | null;
  products?: readonly Product[] | null;
  search: string;
}

export interface HomeView {
  searching: boolean;
  query: string;
  shortcuts: HomeShortcut[];
  moreTile: { id: 'more'; icon: string; imageUrl: string };
  matchingShortcuts: HomeShortcut[];
  offers: Product[];
  shelves: HomeShelf[];
  heroSlides: HomepageSlide[];
  upperSlides: HomepageSlide[];
  lowerSlides: HomepageSlide[];
}

/** How many products a home shelf shows, and how many service tiles come before "More". */
export const SHELF_LIMIT = 8;
export const TILES_BEFORE_MORE = 7;

export function homeShortcuts(
  settings: HomepageSettings | null | undefined,
  appHome: AppHomeSettings | null | undefined,
) {
  return homepageServiceShortcuts(settings).map((shortcut) => appServiceAppearance(shortcut, appHome));
}

export function homeMoreTile(appHome: AppHomeSettings | null | undefined) {
  return appServiceAppearance({ id: 'more' as const, icon: 'more' }, appHome);
}

export function matchingShortcuts(shortcuts: readonly HomeShortcut[], query: string): HomeShortcut[] {
  return shortcuts.filter((shortcut) => matchesHomepageSearch(shortcut, query));
}

/** The slides that do not depend on the search or the products. */
export function homeSlides(
  appHome: AppHomeSettings | null | undefined,
  slides: readonly HeroSlide[] | null | undefined,
): Pick<HomeView, 'heroSlides' | 'upperSlides' | 'lowerSlides'> {
  return {
    heroSlides: appHome?.hero == null ? homepageSlidesFor(slides) : appHomepageSlides(appHome.hero),
    upperSlides: appHomepageSlides(appHome?.upperBanner ?? defaultOffersBannerGroup),
    lowerSlides: appHomepageSlides(appHome?.lowerBanner),
  };
}

/** The offers and one shelf per category of the products matching the search. */
export function homeShelves(
  products: readonly Product[] | null | undefined,
  query: string,
): Pick<HomeView, 'offers' | 'shelves'> {
  const matching = (products ?? []).filter((product) => matchesHomepageSearch(product, query));
  const shelves: HomeShelf[] = [];
  const byTitle = new Map<string, HomeShelf>();
  for (const product of matching) {
    const title = categoryOf(product);
    let shelf = byTitle.get(title);
    if (!shelf) {
      shelf = { title, products: [] };
      byTitle.set(title, shelf);
      shelves.push(shelf);
    }
    if (shelf.products.length < SHELF_LIMIT) shelf.products.push(product);
  }
  return { offers: homepageOfferProducts(matching).slice(0, SHELF_LIMIT), shelves };
}

/** The search of the home screen: the text trimmed of white space; searching when non-empty. */
export function homeQuery(search: string): string {
  return trimWhiteSpace(search);
}

export function homeView(inputs: HomeInputs): HomeView {
  const query = homeQuery(inputs.search);
  const shortcuts = homeShortcuts(inputs.settings, inputs.appHome);
  return {
    searching: query !== '',
    query,
    shortcuts,
    moreTile: homeMoreTile(inputs.appHome),
    matchingShortcuts: matchingShortcuts(shortcuts, query),
    ...homeShelves(inputs.products, query),
    ...homeSlides(inputs.appHome, inputs.slides),
  };
}

/** The tiles of the services grid: every match while searching, else the first seven and "More". */
export function visibleTiles(view: Pick<HomeView, 'searching' | 'shortcuts' | 'matchingShortcuts'>): {
  tiles: HomeShortcut[];
  more: boolean;
} {
  if (view.searching) return { tiles: view.matchingShortcuts, more: false };
  return { tiles: view.shortcuts.slice(0, TILES_BEFORE_MORE), more: true };
}

/** The notify-me request a shortcut without a link opens. */
export function shortcutNotifyTarget(shortcut: Pick<ServiceShortcut, 'id' | 'name'>): {
  topic: string;
  title: string;
} {
  const id = shortcut.id;
  const topic = isDefaultHomepageService(id) || id === 'catering' ? String(id) : `service:${String(id)}`;
  return { topic, title: shortcut.name };
}

export const CATERING_NOTIFY = Object.freeze({ topic: 'catering', title: 'Food & Catering' });

/** Width of a card on a home shelf: half the window less the margins, from 140 to 190. */
export function homeCardWidth(windowWidth: number): number {
  return Math.min(190, Math.max(140, (windowWidth - 42) / 2));
}

/** The home's shelves: the page's padding either side, and the gap between cards. */
const HOME_SHELF_INSET = 16;
const HOME_CARD_GAP = 10;

/** How many of a home shelf's cards are in view, a card cut at the edge included. */
export function homeCardsInView(windowWidth: number): number {
  const step = homeCardWidth(windowWidth) + HOME_CARD_GAP;
  const row = windowWidth - 2 * HOME_SHELF_INSET + HOME_CARD_GAP;
  // Within a hundredth of a card counts as a whole card (no sliver is drawn for it).
  return Math.max(1, Math.ceil(row / step - 0.01));
}

export const DEFAULT_SLIDE_MS = 5500;
export const MIN_SLIDE_MS = 1000;
export const MAX_SLIDE_MS = 60000;

/** How long a slide stays before the hero advances. */
export function slideDuration(slide: Pick<HomepageSlide, 'slideDurationMs'> | undefined): number {
  const value = numericValue(slide?.slideDurationMs);
  const ms = Number.isFinite(value) && value !== 0 ? value : DEFAULT_SLIDE_MS;
  return Math.min(MAX_SLIDE_MS, Math.max(MIN_SLIDE_MS, ms));
}

/** The spoken label of a slide: its title lines, else its button label, else "Open offer". */
export function slideLabel(slide: HomepageSlide): string {
  const title = slide.title.join(' ').trim();
  if (title !== '') return title;
  const label = typeof slide.primaryLabel === 'string' ? slide.primaryLabel.trim() : '';
  return label !== '' ? label : 'Open offer';
}

/**
 * The homepage services and segments model: the built-in service and segment cards and
 * the rules that turn the store settings (GET "/settings") into the cards on offer.
 *
 * Everything is data and pure functions: the settings record may be absent or hold
 * values of unexpected types, and every reading falls back to the built-in defaults.
 */
import { listOf, recordOf, textOf, trimmedText, trimWhiteSpace } from '@/lib/values';
import { contentAccents } from '@/ui/fixedColors';

/** Icon keys are glyph names, drawn by the home screen. */
export type HomepageIconKey = string;

export interface HomepageServiceCard {
  /** Built-in cards: their text id. Custom entries: the stored value, unchanged. */
  id: unknown;
  name: string;
  description: string;
  icon: HomepageIconKey;
  /** The link the card opens; empty means no link. */
  url: string;
  buttonLabel: string;
  /** The card is offered only when true. */
  enabled: boolean;
  /** True marks a tombstone: the card is never offered. */
  deleted: boolean;
  /** "#" and six hexadecimal digits; only built-in cards carry it. */
  accent?: string;
}

export interface HomepageSegmentCard {
  id: string;
  enabled: boolean;
  name: string;
  text: string;
  /** Asset path relative to the website origin, or an absolute URL. */
  image: string;
  /** An in-page anchor ("#" and a name) or a URL. */
  href: string;
  accent: string;
}

/** The homepage fields of the store settings; all optional and read loosely. */
export interface HomepageSettings {
  homeServices?: unknown;
  customHomeServices?: unknown;
  homeSegmentCards?: unknown;
}

export type BuiltInServiceId = 'laundry' | 'electrical' | 'plumbing' | 'furniture';

const DEFAULT_SERVICE_ICON = 'wrench';
const DEFAULT_SEGMENT_ACCENT = contentAccents.teal;

/** Names of the built-in home services, in display order. */
export const homepageServiceDefinitions: Readonly<Record<BuiltInServiceId, string>> = Object.freeze({
  laundry: 'Laundry service',
  electrical: 'Electrical service',
  plumbing: 'Plumbing service',
  furniture: 'Furniture repairing',
});

const builtInServiceIds = Object.freeze(Object.keys(homepageServiceDefinitions) as BuiltInServiceId[]);

type BuiltInServiceCard = Readonly<HomepageServiceCard & { id: BuiltInServiceId; accent: string }>;

export const defaultHomepageServiceCards: readonly BuiltInServiceCard[] = Object.freeze(
  [
    {
      id: 'laundry',
      name: 'Laundry service',
      description: 'Pickup-ready laundry support for busy households.',
      icon: 'shirt',
      url: '/services/laundry',
      buttonLabel: 'Order laundry service',
      enabled: true,
      deleted: false,
      accent: contentAccents.sky,
    },
    {
      id: 'electrical',
      name: 'Electrical service',
      description: 'Trusted help for small electrical work and checks.',
      icon: 'plug',
      url: '',
      buttonLabel: '',
      enabled: true,
      deleted: false,
      accent: contentAccents.amber,
    },
    {
      id: 'plumbing',
      name: 'Plumbing service',
      description: 'Practical plumbing support for everyday issues.',
      icon: 'wrench',
      url: '',
      buttonLabel: '',
      enabled: true,
      deleted: false,
      accent: contentAccents.teal,
    },
    {
      id: 'furniture',
      name: 'Furniture repairing',
      description: 'Repair requests for tables, chairs and home furniture.',
      icon: 'sofa',
      url: '',
      buttonLabel: '',
      enabled: true,
      deleted: false,
      accent: contentAccents.lime,
    },
  ].map((card) => Object.freeze(card as BuiltInServiceCard)),
);

export const defaultHomepageSegmentCards: readonly Readonly<HomepageSegmentCard>[] = Object.freeze(
  [
    {
      id: 'grocery',
      enabled: true,
      name: 'Grocery / Products',
      text: 'Pure desi ghee and mustard oil',
      image: '/images/kestova/500g_ghee_1777895795796.webp',
      href: '#products',
      accent: contentAccents.amber,
    },
    {
      id: 'dairy',
      enabled: true,
      name: 'Dairy',
      text: 'Fresh milk and everyday dairy',
      image: '/images/kestova/Milk_1777895795801.webp',
      href: '#dairy',
      accent: contentAccents.sky,
    },
    {
      id: 'services',
      enabled: true,
      name: 'Services',
      text: 'Home support and repairs',
      image: '/images/kestova/FINAL_LOGO_without_back_2_cropped_1777895795799.webp',
      href: '#services',
      accent: contentAccents.lime,
    },
    {
      id: 'catering',
      enabled: true,
      name: 'Food & Catering',
      text: 'Corporate meals coming soon',
      image: '/images/kestova/new_2_.2_1777895795801.webp',
      href: '#catering',
      accent: contentAccents.rust,
    },
  ].map((card) => Object.freeze(card)),
);

/** True when the id is one of the built-in service ids. */
export function isDefaultHomepageService(id: unknown): id is BuiltInServiceId {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(homepageServiceDefinitions, id);
}

/**
 * Normalises stored service card entries (custom services, and overrides or tombstones
 * of built-in ones). Entries that are not records are skipped; other stored fields are
 * dropped.
 */
export function normalizeCustomHomepageServices(entries: unknown): HomepageServiceCard[] {
  const cards: HomepageServiceCard[] = [];
  for (const value of listOf(entries)) {
    const entry = recordOf(value);
    if (!entry) continue;
    cards.push({
      id: entry.id,
      name: trimmedText(entry.name),
      description: trimmedText(entry.description),
      icon: typeof entry.icon === 'string' && entry.icon !== '' ? entry.icon : DEFAULT_SERVICE_ICON,
      url: trimmedText(entry.url),
      buttonLabel: trimmedText(entry.buttonLabel),
      enabled: entry.enabled !== false,
      deleted: entry.deleted === true,
    });
  }
  return cards;
}

/** Visibility flag of each built-in service: false only when stored as the boolean false. */
export function resolveHomepageServices(
  settings?: HomepageSettings | null,
): Record<BuiltInServiceId, boolean> {
  const flags = recordOf(settings?.homeServices);
  const resolved = {} as Record<BuiltInServiceId, boolean>;
  for (const id of builtInServiceIds) resolved[id] = flags?.[id] !== false;
  return resolved;
}

/**
 * The service cards to consider for display: the built-in cards (each overridden by the
 * first custom entry with the same id), then the custom services in stored order.
 * Disabled cards stay, tombstones are dropped.
 */
export function resolveHomepageServiceCards(settings?: HomepageSettings | null): HomepageServiceCard[] {
  const custom = normalizeCustomHomepageServices(settings?.customHomeServices);
  const flags = resolveHomepageServices(settings);
  const cards: HomepageServiceCard[] = defaultHomepageServiceCards.map((builtIn) => {
    const override = custom.find((entry) => entry.id === builtIn.id);
    const card: HomepageServiceCard = { ...builtIn, enabled: flags[builtIn.id], deleted: false };
    // The override replaces every field it carries, blank ones included; the accent stays.
    return override ? { ...card, ...override } : card;
  });
  for (const entry of custom) {
    if (!isDefaultHomepageService(entry.id)) cards.push(entry);
  }
  return cards.filter((card) => !card.deleted);
}

/** Normalises stored segment card entries; entries that are not records are skipped. */
export function normalizeHomepageSegmentCards(entries: unknown): HomepageSegmentCard[] {
  const cards: HomepageSegmentCard[] = [];
  for (const value of listOf(entries)) {
    const entry = recordOf(value);
    if (!entry) continue;
    cards.push({
      id: textOf(entry.id),
      enabled: entry.enabled !== false,
      name: trimmedText(entry.name),
      text: trimmedText(entry.text),
      image: trimmedText(entry.image),
      href: trimmedText(entry.href),
      accent: trimWhiteSpace(textOf(entry.accent) || DEFAULT_SEGMENT_ACCENT),
    });
  }
  return cards;
}

/**
 * The segment cards: the stored list whenever it is a list (an empty one included),
 * otherwise the built-in cards. Disabled cards stay.
 */
export function resolveHomepageSegmentCards(settings?: HomepageSettings | null): HomepageSegmentCard[] {
  const stored = settings?.homeSegmentCards;
  return normalizeHomepageSegmentCards(Array.isArray(stored) ? stored : defaultHomepageSegmentCards);
}

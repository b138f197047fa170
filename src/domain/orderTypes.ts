import type { Id, NumberLike, Product, ProductVariant } from './productTypes';

export type { Id, NumberLike } from './productTypes';

/** A quantity: a whole number, or the text the customer typed (at most four characters). */
export type LineQuantity = number | string;

/** One grocery line in the basket. */
export interface BasketLine {
  /** Product id, a colon and the option key: "42:" for the base option, "42:MILK-1L" for a variant. */
  key: string;
  productId: Id;
  name: string;
  /** The image the card showed, as a path or URL; resolved whenever it is shown. */
  imageUrl?: string;
  productSku?: string;
  variantLabel: string;
  unit?: string;
  quantity: LineQuantity;
  /** Price of one unit when the line was added; never refreshed. */
  unitPrice: number;
  currency?: string;
}

/** One laundry line, kept by the laundry screen. */
export interface LaundryLine {
  /** Service id, a colon and item id: "3:17". */
  key: string;
  serviceId: Id;
  serviceName: string;
  itemId: Id;
  itemName: string;
  quantity: LineQuantity;
  unitPrice: number;
  /** Extra care notes of the line; sent as "" when absent. */
  extras?: string;
}

/**
 * One purchasable option of a product: a copy of the product itself (the base option,
 * `key` "") or of one of its variants, with `key`, `label`, `unit`, `stock` and
 * `stockStatus` filled in.
 */
export type ProductOption = (Product | ProductVariant) & {
  key: string;
  label: string;
  unit?: string | null;
  stock?: NumberLike;
  stockStatus?: string | null;
};

/** A pickup or delivery window of the laundry slot list. */
export interface Slot {
  occurrenceId?: Id | null;
  windowId?: Id | null;
  id?: Id | null;
  /** ISO 8601 timestamp with offset. */
  startsAt: string;
  endsAt: string;
  /** Normally absent, which counts as "fixed". */
  mode?: string | null;
}

/** The fields of an address record that the order rules read. */
export interface OrderAddress {
  id?: Id | null;
  latitude?: unknown;
  longitude?: unknown;
}

export interface LaundryService {
  id: Id;
  name?: string | null;
}

export interface LaundryItem {
  id: Id;
  name?: string | null;
  status?: string | null;
}

export interface LaundryPrice {
  itemId: Id;
  serviceId: Id;
  price: NumberLike;
  status?: string | null;
}

export type OrderKind = 'laundry' | 'grocery' | 'dairy' | 'subscription';

/** Where one kind of order is listed: a GET path and the list field of its answer. */
export interface OrderFeed {
  kind: OrderKind;
  path: string;
  field: string;
  label: string;
}

// ---------------------------------------------------------------------------------------
// Schedules

/** A custom pickup or return time as typed: year-month-day and two 24-hour "hh:mm" times. */
export interface CustomScheduleValue {
  date: string;
  from: string;
  to: string;
}

/** A checked custom time: start and end as "yyyy-mm-ddThh:mm:00+06:00". */
export interface CustomSchedule {
  mode: 'custom';
  startsAt: string;
  endsAt: string;
}

/** A chosen pickup or return time: a slot of the slot list, or a checked custom time. */
export type ScheduleChoice = Slot | CustomSchedule;

// ---------------------------------------------------------------------------------------
// Grocery and laundry order bodies

export interface GroceryPayloadInput {
  lines: readonly BasketLine[];
  address: OrderAddress | null | undefined;
  paymentMethod?: string | null;
  couponCode?: string | null;
  notes?: string | null;
}

export interface GroceryOrderItem {
  productId: Id;
  variantLabel: string;
  productSku?: string;
  quantity: number;
  unit?: string;
}

/** POST "/orders", without the fields the checkout screen adds. */
export interface GroceryOrderBody {
  addressId: Id;
  paymentMethod?: string;
  couponCode: string;
  notes: string;
  items: GroceryOrderItem[];
}

/** The fields the checkout screen adds to every grocery and laundry order body. */
export interface CheckoutStamp {
  currency: string;
  checkoutStartedAt: number;
  orderWebsite: '';
}

export interface LaundryPayloadInput {
  lines: readonly LaundryLine[];
  pickup: ScheduleChoice | null | undefined;
  delivery: ScheduleChoice | null | undefined;
  pickupAddress: OrderAddress | null | undefined;
  deliveryAddress: OrderAddress | null | undefined;
  paymentMethod?: string | null;
  couponCode?: string | null;
  instructions?: string | null;
}

export interface LaundryOrderItem {
  serviceId: Id;
  itemId: Id;
  quantity: number;
  extras: string;
}

/** POST "/laundry/orders", without the fields the checkout screen adds. */
export interface LaundryOrderBody {
  pickupAddressId: Id;
  deliveryAddressId: Id;
  pickupScheduleMode: string;
  pickupSlotId: Id;
  pickupStartsAt: string;
  pickupEndsAt: string;
  deliveryScheduleMode: string;
  deliverySlotId: Id;
  deliveryStartsAt: string;
  deliveryEndsAt: string;
  paymentMethod?: string;
  couponCode: string;
  instructions: string;
  items: LaundryOrderItem[];
}

// ---------------------------------------------------------------------------------------
// Checkout previews

/** The server's priced view of a checkout. */
export interface CheckoutPreview {
  subtotal: number;
  discountTotal?: number;
  deliveryFee?: number;
  customScheduleFee?: number;
  total: number;
  currency: string;
  /** "invalid" when the coupon was refused; placing is then blocked. */
  couponStatus?: string;
}

/** Answer of POST "/grocery/checkout/preview". */
export interface GroceryPreviewResponse {
  preview: CheckoutPreview;
}

export interface GroceryPreviewBody {
  couponCode: string;
  items: { productId: Id; productSku?: string; variantLabel: string; quantity: number; unit?: string }[];
}

export interface LaundryPreviewBody {
  items: { serviceId: Id; itemId: Id; quantity: number }[];
  couponCode: string;
  usesCustomSchedule: boolean;
}

// ---------------------------------------------------------------------------------------
// Dairy

export type DairyScheduleMode = 'one_time' | 'daily' | 'alternate_days' | 'weekdays';
export type DairyPaymentMode = 'prepaid' | 'postpaid' | 'cash_on_delivery';
export type BottleBillingMode = 'security_deposit' | 'pay_per_bottle';
/** 0 (Sunday) to 6 (Saturday). */
export type Weekday = number;

/** Field `settings` of GET "/dairy/settings". */
export interface DairySettings {
  enabled?: boolean | null;
  prepaidEnabled?: boolean | null;
  postpaidEnabled?: boolean | null;
  cashOnDeliveryEnabled?: boolean | null;
  oneTimeMinimumDate?: string | null;
  currency?: string | null;
  weeklyPrepayDiscountPercent?: NumberLike;
  freeDeliveryThreshold?: NumberLike;
  deliveryFee?: NumberLike;
  reusableContainers?: boolean | null;
  defaultContainerDeposit?: NumberLike;
  defaultSecurityDeposit?: NumberLike;
}

/** Field `pricing` of GET "/dairy/pricing": a rate not above 0 is not configured. */
export interface DairyPricing {
  oneTimePrice?: NumberLike;
  prepaidPrice?: NumberLike;
  postpaidPrice?: NumberLike;
  cashOnDeliveryPrice?: NumberLike;
}

export interface DairyEstimateInput {
  product: Product;
  option: ProductOption | null | undefined;
  pricing: DairyPricing | null | undefined;
  settings: DairySettings | null | undefined;
  mode: DairyScheduleMode | string;
  payment: DairyPaymentMode | string;
  quantity: number;
  bottleMode: BottleBillingMode | string;
  /** Year-month-day of the first delivery. */
  date: string;
  weekdays?: readonly Weekday[];
}

export interface DairyEstimate {
  rate: number;
  subtotal: number;
  discount: number;
  deliveryFee: number;
  planFee: number;
  bottles: number;
  deposit: number;
  perDelivery: number;
  firstWeek: number;
  count: number;
  /** False while no rate is known; the checkout cannot be placed then. */
  ready: boolean;
}

export interface DairyPayloadInput {
  product: Product;
  option: ProductOption | null | undefined;
  quantity: LineQuantity;
  mode: DairyScheduleMode | string;
  payment: DairyPaymentMode | string;
  date: string;
  weekdays?: readonly Weekday[] | null;
  address: OrderAddress | null | undefined;
  instructions?: string | null;
  coupon?: string | null;
  bottleMode: BottleBillingMode | string;
}

/** POST "/dairy/orders". */
export interface DairyOrderBody {
  addressId: Id;
  productId: Id;
  variantKey: string;
  quantityLitres: number;
  deliveryDate: string;
  driverInstructions: string;
}

/** POST "/dairy/subscriptions". */
export interface DairySubscriptionBody {
  addressId: Id;
  scheduleMode: string;
  startDate: string;
  paymentMode: string;
  containerBillingMode: string;
  couponCode: string;
  driverInstructions: string;
  weekdays: Weekday[];
  items: [{ productId: Id; variantKey: string; quantity: number }];
}

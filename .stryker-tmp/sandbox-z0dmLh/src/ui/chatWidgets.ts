// @ts-nocheck
import { recordOf, trimmedText, wellFormedText } from '@/lib/values';

/** The store's chat settings (`chatWidgets` of the public store settings). */
export interface ChatWidgetSettings {
  whatsappEnabled: boolean;
  /** WhatsApp number with country code, as the store typed it. */
  whatsappPhone: string;
  /** Text the WhatsApp chat opens with. */
  whatsappMessage: string;
  messengerEnabled: boolean;
  /** The store's Facebook Page user name or numeric id. */
  messengerPage: string;
  /** Carried with the record; the app does not show it. */
  greeting: string;
  /** Corner of the floating buttons: "left" or "right". */
  position: string;
  /** Carried with the record; the app's buttons do not read it. */
  hideOnMobile: boolean;
}

export const defaultChatWidgets: Readonly<ChatWidgetSettings> = Object.freeze({
  whatsappEnabled: false,
  whatsappPhone: '',
  whatsappMessage: '',
  messengerEnabled: false,
  messengerPage: '',
  greeting: '',
  position: 'right',
  hideOnMobile: false,
});

/** WhatsApp's published click-to-chat origin. */
export const WHATSAPP_CHAT_ORIGIN = 'https://wa.me';
/** Messenger's published short-link origin. */
export const MESSENGER_LINK_ORIGIN = 'https://m.me';

const PHONE_TYPED = /^\+?[0-9 ()-]+$/;
const PHONE_DIGITS = /^[1-9][0-9]{6,14}$/;
const PAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9.]{0,99}$/;

/** The digits of a WhatsApp number (7 to 15, not starting with 0), or "". */
export function whatsappNumber(phone: unknown): string {
  const typed = trimmedText(phone);
  if (!PHONE_TYPED.test(typed)) return '';
  const digits = typed.replace(/[+ ()-]/g, '');
  return PHONE_DIGITS.test(digits) ? digits : '';
}

/** A Facebook Page name of ASCII letters, digits and dots (1 to 100, not led by a dot), or "". */
export function messengerPage(page: unknown): string {
  const name = trimmedText(page);
  return PAGE_NAME.test(name) ? name : '';
}

/** The store's settings over the defaults; absent or null fields keep the default. */
export function chatWidgetSettings(settings: unknown): ChatWidgetSettings {
  const given = recordOf(settings) ?? {};
  const merged: Record<string, unknown> = { ...defaultChatWidgets };
  for (const [key, value] of Object.entries(given)) {
    if (value !== undefined && value !== null) merged[key] = value;
  }
  return merged as unknown as ChatWidgetSettings;
}

/** The WhatsApp and Messenger links of the store's settings, each "" when not valid. */
export function chatWidgetLinks(settings: unknown): { whatsapp: string; messenger: string } {
  const merged = chatWidgetSettings(settings);
  const digits = whatsappNumber(merged.whatsappPhone);
  const page = messengerPage(merged.messengerPage);
  const message = trimmedText(merged.whatsappMessage);
  return {
    whatsapp: digits
      ? `${WHATSAPP_CHAT_ORIGIN}/${digits}${message ? `?text=${encodeURIComponent(wellFormedText(message))}` : ''}`
      : '',
    messenger: page ? `${MESSENGER_LINK_ORIGIN}/${page}` : '',
  };
}

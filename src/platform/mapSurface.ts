import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

/**
 * The surface that shows the website's address map page: a web view on the phone
 * (`addressMap.native.tsx`), an iframe in the browser (`addressMap.web.tsx`). The surface
 * knows nothing of addresses; the caller decides which URLs may load and which senders
 * may speak, and reads the messages.
 */
export interface MapSurfaceProps {
  /** The page to load; a new `loadKey` loads it anew. */
  url: string;
  loadKey: number;
  /** The origin the page lives on, for the browser's message checks. */
  pageOrigin: string;
  /** Decides every navigation (and redirect) of the page; false stops it. */
  allows(url: string): boolean;
  /** A load of `url` has started. */
  onLoadStart(url: string): void;
  /** A text message from the page, with the URL or origin of its sender. */
  onMessage(data: unknown, source: string): void;
  /** The page could not load, answered with an HTTP error, or its content process ended. */
  onFailure(): void;
  /** While true, touches do not reach the page. */
  disabled: boolean;
  /** Shown until the page has loaded. */
  loading: ReactElement;
  /** Spoken name of the map. */
  accessibilityLabel: string;
}

export interface MapSurfaceHandle {
  /**
   * Raises the "kestova:pin" window event in the page with `detail`, given as JSON text
   * (an object of numbers, or null); the text is parsed and written anew, so only data
   * ever reaches the page.
   */
  sendPin(detailJson: string): void;
}

/** The detail JSON written anew from its parsed value; "null" for text that is not JSON. */
export function cleanDetail(detailJson: string): string {
  try {
    return JSON.stringify(JSON.parse(detailJson)) ?? 'null';
  } catch {
    return 'null';
  }
}

/** The frame both surfaces fill, and the loading look laid over it until the page has loaded. */
export const mapSurfaceStyles = StyleSheet.create({
  frame: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

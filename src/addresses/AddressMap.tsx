import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/api/config';
import { MapSurface, type MapSurfaceHandle } from '@/platform/addressMap';
import { Body, ErrorMessage, radius, useAppColors } from '@/ui';

import {
  MAP_LOAD_TIMEOUT_MS,
  mapPageOrigin,
  mapPageUrl,
  type MapPoint,
  outgoingPin,
  parseMapMessage,
  pinDetailText,
  trustedMapSource,
  trustedMapUrl,
} from './mapProtocol';
import { sameAddressPin } from './rules';

export const MAP_TEXTS = {
  label: 'Delivery map: drag or tap to choose your entrance',
  loading: 'Loading map\u2026',
  failed:
    'The map could not load. Your selected location is kept. Try again to reload the map; GPS and address search can still set your pin.',
} as const;

export interface AddressMapProps {
  /** The draft; only its latitude and longitude are read (none when not pinned). */
  point: { latitude?: unknown; longitude?: unknown } | null | undefined;
  /** The customer placed the pin somewhere else. */
  onSelect: (pin: MapPoint) => void;
  disabled?: boolean;
  /** The website origin the map page comes from. */
  websiteUrl?: string;
}

/**
 * The website's map page with a draggable pin. Only the map page may load and speak;
 * the current pin is sent after the page says "ready" and on every change; a page that
 * fails, or stays silent for 15 seconds, is replaced by an error with a retry.
 */
export function AddressMap({
  point,
  onSelect,
  disabled = false,
  websiteUrl = config.websiteUrl,
}: AddressMapProps) {
  const c = useAppColors();
  const pageUrl = useMemo(() => mapPageUrl(websiteUrl), [websiteUrl]);
  const surface = useRef<MapSurfaceHandle>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [loadKey, setLoadKey] = useState(0);
  /** Raised by every "ready", so each fresh page gets the pin once. */
  const [readyCount, setReadyCount] = useState(0);
  const loadingUrl = useRef(pageUrl);
  const lastSent = useRef<string | undefined>(undefined);

  const pin = outgoingPin(point);
  const pinText = pinDetailText(pin);
  const latest = useRef({ point, onSelect, disabled });
  useLayoutEffect(() => {
    latest.current = { point, onSelect, disabled };
  });

  // The load watch: neither ready nor failed within 15 seconds fails the map.
  useEffect(() => {
    if (ready || failed) return undefined;
    const timer = setTimeout(() => setFailed(true), MAP_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [ready, failed, loadKey]);

  useEffect(() => {
    if (!ready || failed || readyCount === 0) return;
    // The customer's pin is for the map page alone: the phone's web view lets a navigation
    // through when the app is too busy to answer its question in time.
    if (!trustedMapUrl(loadingUrl.current, websiteUrl)) return;
    if (lastSent.current === pinText) return;
    lastSent.current = pinText;
    surface.current?.sendPin(pinText);
  }, [ready, failed, readyCount, pinText, websiteUrl]);

  const allows = useCallback((url: string) => trustedMapUrl(url, websiteUrl), [websiteUrl]);
  const onLoadStart = useCallback((url: string) => {
    loadingUrl.current = url;
  }, []);
  const onFailure = useCallback(() => setFailed(true), []);
  const onMessage = useCallback(
    (data: unknown, source: string) => {
      if (!trustedMapUrl(loadingUrl.current, websiteUrl) || !trustedMapSource(source, websiteUrl)) return;
      const message = parseMapMessage(data);
      if (!message) return;
      if (message.type === 'ready') {
        lastSent.current = undefined;
        setReady(true);
        setReadyCount((count) => count + 1);
        return;
      }
      const now = latest.current;
      const chosen = { latitude: message.latitude, longitude: message.longitude };
      if (now.disabled || sameAddressPin(now.point as MapPoint, chosen)) return;
      now.onSelect(chosen);
    },
    [websiteUrl],
  );

  const retry = () => {
    loadingUrl.current = pageUrl;
    lastSent.current = undefined;
    setReady(false);
    setFailed(false);
    setLoadKey((key) => key + 1);
  };

  if (failed) return <ErrorMessage onRetry={retry}>{MAP_TEXTS.failed}</ErrorMessage>;

  return (
    <View
      style={[local.map, { borderColor: c.border, backgroundColor: c.surface }]}
      pointerEvents={disabled ? 'none' : 'auto'}
      testID="address-map"
    >
      <MapSurface
        ref={surface}
        url={pageUrl}
        loadKey={loadKey}
        pageOrigin={mapPageOrigin(websiteUrl)}
        allows={allows}
        onLoadStart={onLoadStart}
        onMessage={onMessage}
        onFailure={onFailure}
        disabled={disabled}
        loading={<Body>{MAP_TEXTS.loading}</Body>}
        accessibilityLabel={MAP_TEXTS.label}
      />
    </View>
  );
}

const local = StyleSheet.create({
  map: { height: 300, borderRadius: radius.lg, borderWidth: 1, overflow: 'hidden' },
});

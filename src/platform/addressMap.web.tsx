import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { cleanDetail, type MapSurfaceHandle, type MapSurfaceProps, mapSurfaceStyles } from './mapSurface';

export type { MapSurfaceHandle, MapSurfaceProps } from './mapSurface';

const PIN_EVENT = 'kestova:pin';

/** What the app can learn about the frame's page: its address and answer status when readable. */
function framePage(frame: HTMLIFrameElement | null): { href: string; status: number } | null {
  const win = frame?.contentWindow;
  if (!win) return null;
  try {
    const href = win.location.href;
    const entry = win.performance?.getEntriesByType?.('navigation')[0] as
      { responseStatus?: number } | undefined;
    return { href, status: typeof entry?.responseStatus === 'number' ? entry.responseStatus : 0 };
  } catch {
    // Another origin: its address cannot be read.
    return null;
  }
}

function originOf(href: string): string {
  try {
    return new URL(href).origin;
  } catch {
    return '';
  }
}

/**
 * The map page in an iframe. Browsers let the app neither approve the frame's navigations
 * nor see its answers, so after every load the page's address is checked (a page of
 * another origin, when the map shares the app's origin, or an untrusted address fails the
 * map), messages count only from the frame's own window and as sent by their own origin,
 * and the pin is raised as the
 * "kestova:pin" event in the frame (posted to the page's origin when the frame is of
 * another origin). The sandbox allows scripts only: no pop-ups, forms or top navigation.
 */
export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurface(props, ref) {
  const { url, loadKey, disabled, loading, accessibilityLabel } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    setLoaded(false);
    latest.current.onLoadStart(url);
  }, [url, loadKey]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      // A readable page names itself, so a page the frame was sent on to cannot pass for the
      // map; but only when it is also the sender's origin: a message posted by the page the
      // frame held before arrives from the same window, and speaks for its own origin.
      const page = framePage(frame.current);
      const named = page && originOf(page.href) === event.origin ? page.href : event.origin;
      latest.current.onMessage(event.data, named);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      sendPin(detailJson: string) {
        const win = frame.current?.contentWindow;
        if (!win) return;
        const detail: unknown = JSON.parse(cleanDetail(detailJson));
        const page = framePage(frame.current);
        if (page) {
          if (!latest.current.allows(page.href)) return;
          const FrameEvent = (win as Window & typeof globalThis).CustomEvent;
          win.dispatchEvent(new FrameEvent(PIN_EVENT, { detail }));
          return;
        }
        win.postMessage(JSON.stringify({ type: PIN_EVENT, detail }), latest.current.pageOrigin);
      },
    }),
    [],
  );

  const onLoad = () => {
    setLoaded(true);
    const { allows, onLoadStart, onFailure, pageOrigin } = latest.current;
    const page = framePage(frame.current);
    if (!page) {
      // Unreadable means another origin; when the map shares the app's origin, the page has left it.
      if (pageOrigin === window.location.origin) {
        onLoadStart('about:blank');
        onFailure();
      }
      return;
    }
    if (page.href !== url) onLoadStart(page.href);
    if (!allows(page.href) || page.status >= 400) onFailure();
  };

  return (
    <View style={mapSurfaceStyles.frame}>
      <iframe
        key={loadKey}
        ref={frame}
        src={url}
        title={accessibilityLabel}
        sandbox="allow-scripts allow-same-origin"
        allow="geolocation 'none'; camera 'none'; microphone 'none'"
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        onError={() => latest.current.onFailure()}
        style={{ width: '100%', height: '100%', border: 0, pointerEvents: disabled ? 'none' : 'auto' }}
      />
      {loaded ? null : (
        <View style={mapSurfaceStyles.loading} pointerEvents="none">
          {loading}
        </View>
      )}
    </View>
  );
});

import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { cleanDetail, type MapSurfaceHandle, type MapSurfaceProps, mapSurfaceStyles } from './mapSurface';

export type { MapSurfaceHandle, MapSurfaceProps } from './mapSurface';

/**
 * Every origin passes the library's own origin list, so no URL is ever handed to the
 * phone's link handler; each navigation is decided by `allows` alone.
 */
const EVERY_ORIGIN = ['*'];

function dropWindow(): void {
  // Pages may not open new windows; the request is dropped.
}

/**
 * The map page in react-native-webview: navigations approved one by one, no new windows,
 * no location or file access, no mixed content, private cookies, no scrolling of its own.
 */
export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurface(props, ref) {
  const { url, loadKey, allows, onLoadStart, onMessage, onFailure, disabled, loading, accessibilityLabel } =
    props;
  const view = useRef<WebView>(null);

  useImperativeHandle(
    ref,
    () => ({
      sendPin(detailJson: string) {
        view.current?.injectJavaScript(
          `(function(){window.dispatchEvent(new CustomEvent("kestova:pin",{detail:${cleanDetail(detailJson)}}));return true;})();true;`,
        );
      },
    }),
    [],
  );

  return (
    <View
      style={mapSurfaceStyles.frame}
      pointerEvents={disabled ? 'none' : 'auto'}
      aria-label={accessibilityLabel}
    >
      <WebView
        key={loadKey}
        ref={view}
        source={{ uri: url }}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => allows(request.url)}
        setSupportMultipleWindows
        onOpenWindow={dropWindow}
        javaScriptCanOpenWindowsAutomatically={false}
        geolocationEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        sharedCookiesEnabled={false}
        thirdPartyCookiesEnabled={false}
        incognito
        scrollEnabled={false}
        nestedScrollEnabled
        allowsLinkPreview={false}
        startInLoadingState
        renderLoading={() => <View style={mapSurfaceStyles.loading}>{loading}</View>}
        onLoadStart={(event) => onLoadStart(event.nativeEvent.url)}
        onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data, event.nativeEvent.url)}
        onError={onFailure}
        onHttpError={(event) => {
          if (allows(event.nativeEvent.url)) onFailure();
        }}
        onRenderProcessGone={onFailure}
        onContentProcessDidTerminate={onFailure}
        style={local.view}
      />
    </View>
  );
});

const local = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});

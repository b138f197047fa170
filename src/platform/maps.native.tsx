import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import type { MarkerMapProps } from './maps';

export type { MarkerMapProps } from './maps';

export const mapViewAvailable: boolean = true;

/** react-native-maps centred on the marker. */
export function MarkerMap({ latitude, longitude, span, markerTitle }: MarkerMapProps) {
  return (
    <MapView
      style={styles.map}
      region={{ latitude, longitude, latitudeDelta: span, longitudeDelta: span }}
      accessibilityLabel={markerTitle}
    >
      <Marker coordinate={{ latitude, longitude }} title={markerTitle} />
    </MapView>
  );
}

// The platform layer sits below the kit's scale: the map's corners are its own.
const MAP_CORNER = 14;
const styles = StyleSheet.create({ map: { height: 200, borderRadius: MAP_CORNER } });

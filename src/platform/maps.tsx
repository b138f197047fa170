/**
 * A map view with one marker, for the driver's live position. `maps.native.tsx` draws it
 * with react-native-maps; other platforms (the web build) have no map view, and screens
 * tell the position as text instead.
 */
export interface MarkerMapProps {
  latitude: number;
  longitude: number;
  /** Latitude and longitude span of the region, in degrees. */
  span: number;
  markerTitle: string;
}

export const mapViewAvailable: boolean = false;

export function MarkerMap(_props: MarkerMapProps) {
  return null;
}

import { forwardRef, useEffect } from 'react';

import type { MapSurfaceHandle, MapSurfaceProps } from './mapSurface';

export type { MapSurfaceHandle, MapSurfaceProps } from './mapSurface';

/** Platforms without a web view: the map is reported as failed at once. */
export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurface(
  { onFailure, loadKey },
  _ref,
) {
  useEffect(() => {
    onFailure();
  }, [onFailure, loadKey]);
  return null;
});

import type { MapMarker } from '../../platform/ports';

/** What a map area draws: where it looks, how close, and its markers. No centre: no map to draw. */
export interface MapState {
  center: MapMarker | undefined;
  zoom: number;
  markers: MapMarker[];
}

/** The municipality as a whole. */
export const MUNICIPALITY_ZOOM = 12;
/** One centre and its streets. */
export const CENTRE_ZOOM = 14;

import type { LatLng } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import type { PickedFile } from '@/data/services/remote/api_service';
import type { ReactNode } from 'react';

/** Lets the owner pick one image from the gallery; undefined when cancelled. */
export type PickImage = () => Promise<PickedFile | undefined>;

/** A page of the web loaded into the screen, with JavaScript enabled. */
export interface WebViewProps {
  url: string;
  /** What the page is, for screen readers (the web frame's title). */
  title: string;
  /** Transparent background instead of the page's own white. */
  transparent?: boolean;
  testID?: string;
}

/** Reads the geographic point at the centre of a map view. */
export interface MapController {
  center(): LatLng;
}

/** A tiled street map under a pin fixed at its centre. */
export interface MapViewProps {
  initialCenter: LatLng;
  initialZoom: number;
  /** The template of the tile addresses, with {z}, {x} and {y} (and the service's key). */
  tileUrl: string;
  /** Receives the controller once the map is ready. */
  controllerRef: { current: MapController | null };
  /** Drawn over the map, and only once the map can draw (the pin, the buttons). */
  children?: ReactNode;
  testID?: string;
}

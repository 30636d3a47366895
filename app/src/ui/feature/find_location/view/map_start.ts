import type { Region } from '@/domain/models/account/account_models';

/** Where the map opens without a region. */
const defaultCenter = { latitude: 38.54088880802658, longitude: 44.948163392438516 };
export const initialZoom = 13;

/** The map's first centre: the region's point, each missing coordinate replaced by its default. */
export function initialCenter(region: Region | undefined) {
  return {
    latitude: region?.latitude ?? defaultCenter.latitude,
    longitude: region?.longitude ?? defaultCenter.longitude,
  };
}

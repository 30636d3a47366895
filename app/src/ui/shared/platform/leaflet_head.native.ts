import { bundledAssetFile } from './bundled_asset.native';
import leafletAsset from '../../../../assets/map/leaflet.html';

/**
 * Android: Leaflet's style sheet and script as elements of the map page's head,
 * read from the app's own files when a map opens (no network, and not part of
 * the JavaScript bundle).
 */
export async function loadLeafletHead(): Promise<string> {
  return (await bundledAssetFile(leafletAsset)).text();
}

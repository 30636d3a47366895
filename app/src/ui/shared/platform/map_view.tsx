export { MapView } from './map_view.native';

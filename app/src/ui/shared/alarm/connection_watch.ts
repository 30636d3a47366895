export { createConnectionWatch } from './connection_watch.native';

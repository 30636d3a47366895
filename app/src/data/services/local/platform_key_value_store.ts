export { platformKeyValueStore } from './platform_key_value_store.native';

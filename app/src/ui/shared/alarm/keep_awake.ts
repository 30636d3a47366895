export { createKeepAwake } from './keep_awake.native';

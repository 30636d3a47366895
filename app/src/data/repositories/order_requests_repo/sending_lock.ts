export { sendingLock } from './sending_lock.native';

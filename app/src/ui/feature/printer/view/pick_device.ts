export { pickDevice } from './pick_device.native';

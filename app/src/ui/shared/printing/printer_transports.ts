export { printerKinds, transportFor } from './printer_transports.native';

export { pushMessaging } from './platform_push_messaging.native';

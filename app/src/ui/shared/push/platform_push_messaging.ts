export { pushMessaging, readPushBearerWith } from './platform_push_messaging.native';

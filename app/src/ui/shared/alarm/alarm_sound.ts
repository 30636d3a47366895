export { createAlarmSound } from './alarm_sound.native';

export { createChimeSound } from './chime_sound.native';

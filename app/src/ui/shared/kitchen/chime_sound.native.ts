import { type AudioPlayer, createAudioPlayer } from 'expo-audio';
import { alarmSoundModule } from '@/ui/shared/alarm/alarm_platform';
import type { ChimeSound } from './chime_platform';

/** Android: the bundled new-order tones through expo-audio, played once from the start. */
export function createChimeSound(): ChimeSound {
  let player: AudioPlayer | undefined;
  return {
    play() {
      player ??= createAudioPlayer(alarmSoundModule);
      player.loop = false;
      void player.seekTo(0).catch(() => undefined);
      player.play();
    },
  };
}

import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { type AlarmSound, alarmSoundModule } from './alarm_platform';

/** Android: the bundled sound through expo-audio, looping, heard in silent mode and over other audio. */
export function createAlarmSound(): AlarmSound {
  let player: AudioPlayer | undefined;
  return {
    play() {
      if (!player) {
        void setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'doNotMix' }).catch(
          () => undefined,
        );
        player = createAudioPlayer(alarmSoundModule);
        player.loop = true;
      }
      if (player.playing) return;
      void player.seekTo(0).catch(() => undefined);
      player.play();
    },
    stop() {
      player?.pause();
    },
  };
}

import { Asset } from 'expo-asset';
import { alarmSoundModule } from '@/ui/shared/alarm/alarm_platform';
import type { ChimeSound } from './chime_platform';

export const chimeElementId = 'order-chime-sound';

/** The web: an audio element in the page playing the new-order tones once (a refused play is let go). */
export function createChimeSound(doc: Document = document): ChimeSound {
  let element: HTMLAudioElement | undefined;
  return {
    play() {
      if (!element) {
        element = doc.createElement('audio');
        element.id = chimeElementId;
        element.loop = false;
        element.preload = 'auto';
        element.src = Asset.fromModule(alarmSoundModule).uri;
        doc.body.appendChild(element);
      }
      element.currentTime = 0;
      element.play().catch(() => undefined);
    },
  };
}

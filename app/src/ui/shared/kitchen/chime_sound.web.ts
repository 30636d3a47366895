import { newOrderAudio } from '@/ui/shared/alarm/alarm_sound.web';
import type { ChimeSound } from './chime_platform';

export const chimeElementId = 'order-chime-sound';

/** The web: an audio element in the page playing the new-order tones once (a refused play is let go). */
export function createChimeSound(doc: Document = document): ChimeSound {
  let element: HTMLAudioElement | undefined;
  return {
    play() {
      element ??= newOrderAudio(doc, chimeElementId, false);
      element.currentTime = 0;
      element.play().catch(() => undefined);
    },
  };
}

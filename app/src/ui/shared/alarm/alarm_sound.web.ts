import { Asset } from 'expo-asset';
import { type AlarmSound, alarmSoundModule } from './alarm_platform';

export const alarmElementId = 'order-alarm-sound';

/** An audio element of the page with the new-order tones, looping or played once. */
export function newOrderAudio(doc: Document, id: string, loop: boolean): HTMLAudioElement {
  const element = doc.createElement('audio');
  element.id = id;
  element.loop = loop;
  element.preload = 'auto';
  element.src = Asset.fromModule(alarmSoundModule).uri;
  doc.body.appendChild(element);
  return element;
}

/**
 * The web: an audio element in the page, looping. A browser plays sound only
 * after the person has interacted with the page; a refused start is tried
 * again at the next tap or key press while the alarm should still sound.
 */
export function createAlarmSound(doc: Document = document): AlarmSound {
  let element: HTMLAudioElement | undefined;
  let wanted = false;
  const retry = () => {
    if (wanted && element?.paused) start();
  };
  const start = () => {
    element?.play().catch(() => {
      doc.addEventListener('pointerdown', retry, { once: true, capture: true });
      doc.addEventListener('keydown', retry, { once: true, capture: true });
    });
  };
  return {
    play() {
      wanted = true;
      element ??= newOrderAudio(doc, alarmElementId, true);
      if (!element.paused) return;
      element.currentTime = 0;
      start();
    },
    stop() {
      wanted = false;
      element?.pause();
    },
  };
}

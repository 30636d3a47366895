/** One short chime: the new-order tones once, not in a loop. */
export interface ChimeSound {
  play(): void;
}

import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

/** A piece of one line in a single direction, in logical (typed) order. */
export interface DirectionRun {
  readonly text: string;
  readonly rtl: boolean;
}

const LRI = '\u2066';
const PDI = '\u2069';
const ZWNJ = '\u200c';

/**
 * Numbers joined by hyphens (a phone number written "0912-345-6789") read as
 * one left-to-right token; plain bidi would reverse their groups after Persian text.
 */
const hyphenatedNumber = /[0-9\u06f0-\u06f9\u0660-\u0669]+(?:-[0-9\u06f0-\u06f9\u0660-\u0669]+)+/g;

/**
 * Splits one line of a right-to-left paragraph into direction runs in visual
 * order, left to right. Right-to-left runs keep their logical order (the
 * shaper lays them out right to left) with mirrored brackets; a zero-width
 * non-joiner ends a run, so the word halves are shaped apart and nothing is
 * drawn for it.
 */
export function visualRuns(line: string): DirectionRun[] {
  const text = line.replace(hyphenatedNumber, (token) => `${LRI}${token}${PDI}`);
  const { levels } = bidi.getEmbeddingLevels(text, 'rtl');

  interface LevelRun {
    text: string;
    level: number;
  }
  const runs: LevelRun[] = [];
  const chars = [...text];
  let index = 0;
  for (const char of chars) {
    // Every code unit has a level; the paragraph's own (right to left) stands in otherwise.
    const level = levels[index] ?? 1;
    index += char.length;
    if (char === LRI || char === PDI) continue;
    const last = runs[runs.length - 1];
    const shown = level % 2 === 1 ? (bidi.getMirroredCharacter(char) ?? char) : char;
    if (char === ZWNJ) {
      runs.push({ text: '', level });
    } else if (last && last.level === level) {
      last.text += shown;
    } else {
      runs.push({ text: shown, level });
    }
  }

  // Reverse every maximal sequence of runs at or above each level, highest level first.
  const maxLevel = Math.max(0, ...runs.map((run) => run.level));
  // Past either end of the line the level is 0, below every level reversed.
  const levelAt = (i: number) => runs[i]?.level ?? 0;
  for (let level = maxLevel; level >= 1; level--) {
    let start = 0;
    while (start < runs.length) {
      if (levelAt(start) < level) {
        start++;
        continue;
      }
      let end = start;
      while (levelAt(end + 1) >= level) end++;
      const reversed = runs.slice(start, end + 1).reverse();
      runs.splice(start, reversed.length, ...reversed);
      start = end + 1;
    }
  }
  return runs.filter((run) => run.text !== '').map((run) => ({ text: run.text, rtl: run.level % 2 === 1 }));
}

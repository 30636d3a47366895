/**
 * Matches a GraphQL document the app wrote against a template of it: the
 * template's text character for character, where each ⟨name⟩ stands for one
 * value written in (a GraphQL value; between double quotes, a string's
 * contents) and each ⟨name…fragment⟩ for any number of the named fragment
 * joined by commas.
 */

type Part = { literal: string } | { value: string; quoted: boolean } | { repeated: string };

const placeholder = /⟨([^⟩…]+)(?:…([^⟩]+))?⟩/g;

function partsOf(template: string): Part[] {
  const parts: Part[] = [];
  let at = 0;
  for (const match of template.matchAll(placeholder)) {
    const start = match.index;
    if (start > at) parts.push({ literal: template.slice(at, start) });
    const end = start + match[0].length;
    if (match[2] !== undefined) parts.push({ repeated: match[2] });
    else parts.push({ value: match[1] ?? '', quoted: template[start - 1] === '"' && template[end] === '"' });
    at = end;
  }
  if (at < template.length) parts.push({ literal: template.slice(at) });
  return parts;
}

/** The end of a string's contents starting at `at` (before its closing quote), or -1. */
function stringContentsEnd(text: string, at: number): number {
  let i = at;
  while (i < text.length && text[i] !== '"') {
    if (text[i] === '\n') return -1;
    i += text[i] === '\\' ? 2 : 1;
  }
  return i < text.length ? i : -1;
}

/** The end of the GraphQL value that starts at `at`, or -1 when none does. */
function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') {
    const end = stringContentsEnd(text, at + 1);
    return end < 0 ? -1 : end + 1;
  }
  if (first === '[' || first === '{') {
    const closing: string[] = [];
    let i = at;
    while (i < text.length) {
      const c = text[i] ?? '';
      if (c === '"') {
        const end = stringContentsEnd(text, i + 1);
        if (end < 0) return -1;
        i = end + 1;
        continue;
      }
      if (c === '[') closing.push(']');
      else if (c === '{') closing.push('}');
      else if (c === ']' || c === '}') {
        if (closing.pop() !== c) return -1;
        if (closing.length === 0) return i + 1;
      }
      i++;
    }
    return -1;
  }
  const bare = /^\$?[-+\w.]+/.exec(text.slice(at));
  return bare ? at + bare[0].length : -1;
}

interface Progress {
  /** Where the match ended, or -1. */
  end: number;
  /** The furthest point of the text that matched, to show where it went wrong. */
  reached: number;
}

function matchParts(
  text: string,
  at: number,
  parts: readonly Part[],
  fragments: Readonly<Record<string, string>>,
): Progress {
  let i = at;
  let reached = at;
  for (const part of parts) {
    if ('literal' in part) {
      let same = 0;
      while (same < part.literal.length && text[i + same] === part.literal[same]) same++;
      reached = Math.max(reached, i + same);
      if (same < part.literal.length) return { end: -1, reached };
      i += same;
    } else if ('value' in part) {
      const end = part.quoted ? stringContentsEnd(text, i) : valueEnd(text, i);
      if (end < 0) return { end: -1, reached };
      i = end;
    } else {
      const fragment = fragments[part.repeated];
      if (fragment === undefined) throw new Error(`no fragment ${part.repeated}`);
      const fragmentParts = partsOf(fragment);
      let next = matchParts(text, i, fragmentParts, fragments);
      reached = Math.max(reached, next.reached);
      while (next.end >= 0) {
        i = next.end;
        if (text[i] !== ',') break;
        next = matchParts(text, i + 1, fragmentParts, fragments);
        reached = Math.max(reached, next.reached);
      }
    }
    reached = Math.max(reached, i);
  }
  return { end: i, reached };
}

/**
 * Undefined when `text` is the template filled in; otherwise the text around
 * the first place where it departs from it.
 */
export function templateDeparture(
  text: string,
  template: string,
  fragments: Readonly<Record<string, string>> = {},
): string | undefined {
  const { end, reached } = matchParts(text, 0, partsOf(template), fragments);
  if (end === text.length) return undefined;
  const at = end < 0 ? reached : end;
  return `at ${at}: …${text.slice(Math.max(0, at - 40), at)}⟪HERE⟫${text.slice(at, at + 40)}…`;
}

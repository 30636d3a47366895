const FORM = /^application\/x-www-form-urlencoded\b/i;

/**
 * Why the parameters of a GET or a form post cannot be read, or null: "variables" and
 * "extensions", when given, are JSON objects there, written as text.
 */
export function paramsProblem(url: URL, contentType: string, body: Uint8Array | undefined): string | null {
  const params =
    body === undefined
      ? url.searchParams
      : FORM.test(contentType)
        ? new URLSearchParams(new TextDecoder().decode(body))
        : null;
  if (params === null) return null;
  for (const name of ['variables', 'extensions']) {
    const text = params.get(name);
    if (text === null) continue;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return `The parameter "${name}" must be JSON text`;
    }
    if (value !== null && (typeof value !== 'object' || Array.isArray(value))) {
      return `The parameter "${name}" must be a JSON object`;
    }
  }
  return null;
}

/**
 * Checks the shape of a GraphQL multipart request before the GraphQL server reads it:
 * "operations" is a JSON object, and "map" (when present) is a JSON object whose every
 * entry names a file part of the form and lists where it goes ("variables.…" paths).
 * Returns the reason a request is malformed, or null when it is well formed.
 */
export async function multipartProblem(
  url: URL,
  headers: [string, string][],
  body: Buffer<ArrayBuffer>,
): Promise<string | null> {
  let form: FormData;
  try {
    form = await new Request(url, {
      method: 'POST',
      headers,
      body,
    }).formData();
  } catch {
    return 'The multipart body cannot be read';
  }
  const operations = jsonField(form, 'operations');
  if (operations === undefined) return 'The multipart field "operations" must be JSON text';
  if (typeof operations !== 'object' || operations === null || Array.isArray(operations)) {
    return 'The multipart field "operations" must be one operation object';
  }
  if (form.get('map') === null) return null;
  const map = jsonField(form, 'map');
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    return 'The multipart field "map" must be a JSON object of file names to lists of paths';
  }
  for (const [name, paths] of Object.entries(map)) {
    if (!(form.get(name) instanceof File)) return `The map names the file part "${name}", which is missing`;
    if (
      !Array.isArray(paths) ||
      paths.length === 0 ||
      !paths.every((path) => typeof path === 'string' && /^variables(\.[\w$]+)+$/.test(path))
    ) {
      return `The map entry "${name}" must be a list of "variables.…" paths`;
    }
  }
  return null;
}

/** The field's text read as JSON; undefined when it is missing, a file or not JSON. */
function jsonField(form: FormData, name: string): unknown {
  const value = form.get(name);
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

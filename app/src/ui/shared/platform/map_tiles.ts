/** The address template of the map tiles: the service's template followed by its "x-api-key" parameter. */
export function tileUrl(template: string, apiKey: string): string {
  return `${template}${template.includes('?') ? '&' : '?'}x-api-key=${encodeURIComponent(apiKey)}`;
}

/** The address template of the map tiles: the service's template followed by its "x-api-key" parameter. */
export function tileUrl(template: string, apiKey: string): string {
  return `${template}${template.includes('?') ? '&' : '?'}x-api-key=${encodeURIComponent(apiKey)}`;
}

/** The map's zoom buttons, named in Persian for screen readers and as their tooltips. */
export const zoomControlOptions = { zoomInTitle: 'بزرگ‌نمایی', zoomOutTitle: 'کوچک‌نمایی' } as const;

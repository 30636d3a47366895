/*
 * Checks the map's building blocks as text and values: tile addresses with their key, the HTML
 * page for the Android map, the stored Leaflet copies and the opening point. The page is not run
 * in a browser; the tests search its source, so they depend on its exact spelling and on the order
 * of its scripts. The Leaflet test compares the stored copies with the installed package, so
 * changing the package without renewing them makes it fail.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Region } from '@/domain/models/account/account_models';
import { initialCenter } from '@/ui/feature/find_location/view/map_start';
import { leafletCss } from '@/ui/shared/platform/leaflet_style';
import { mapPage } from '@/ui/shared/platform/map_page';
import { tileUrl } from '@/ui/shared/platform/map_tiles';

describe('map tiles and the Android map page', () => {
  it.each([
    [
      'http://127.0.0.1:4000/tiles/{z}/{x}/{y}.png',
      'http://127.0.0.1:4000/tiles/{z}/{x}/{y}.png?x-api-key=a.b%2Bc',
    ],
    [
      'https://tiles.example/{z}/{x}/{y}.png?style=day',
      'https://tiles.example/{z}/{x}/{y}.png?style=day&x-api-key=a.b%2Bc',
    ],
  ])('adds the key to %s', (template, url) => {
    // A bare plus in a query string can be read as a space, so the key a.b+c has to arrive as
    // a.b%2Bc. The braces of the template must stay unencoded for Leaflet to fill in.
    expect(tileUrl(template, 'a.b+c')).toBe(url);
  });

  // Holds exactly one closing script tag, which makes the number of closing tags in the whole page
  // predictable.
  const leafletHead = '<script>var L = leaflet();</script>';

  it('starts the page at the given point and zoom with the tile template, after Leaflet', () => {
    const page = mapPage(
      { latitude: 35.5, longitude: 51.25 },
      13,
      'http://t/{z}/{x}/{y}.png?x-api-key=k',
      leafletHead,
    );
    expect(page).toContain(
      '"center":[35.5,51.25],"zoom":13,"tileUrl":"http://t/{z}/{x}/{y}.png?x-api-key=k"',
    );
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(leafletHead);
    // The page's own script uses L, which exists once the Leaflet script has run.
    expect(page.indexOf(leafletHead)).toBeLessThan(page.indexOf("L.map('map'"));
    // One closing tag belongs to leafletHead and one to the page's own script.
    expect(page.match(/<\/script>/g)).toHaveLength(2);
  });

  it('keeps a tile template with a closing script tag inside its script', () => {
    const page = mapPage({ latitude: 35.5, longitude: 51.25 }, 13, 'http://t/</script>/{z}', leafletHead);
    // An HTML parser ends a script at the first closing tag, even inside a JavaScript string. A
    // third match would mean that the template had cut the script short.
    expect(page.match(/<\/script>/g)).toHaveLength(2);
  });

  it('replaces the English zoom buttons by Persian ones', () => {
    const page = mapPage({ latitude: 35.5, longitude: 51.25 }, 13, 'http://t/{z}/{x}/{y}.png', leafletHead);
    // Leaflet adds its own zoom control by default; leaving it on would show two pairs of buttons.
    expect(page).toContain('zoomControl: false');
    expect(page).toContain('L.control.zoom(options.zoomControl)');
    expect(page).toContain('"zoomControl":{"zoomInTitle":"بزرگ‌نمایی","zoomOutTitle":"کوچک‌نمایی"}');
  });

  it("carries the installed Leaflet: the Android map's asset and the web map's style sheet", () => {
    const installed = (file: string) => readFileSync(require.resolve(`leaflet/dist/${file}`), 'utf8');
    const { version } = JSON.parse(readFileSync(require.resolve('leaflet/package.json'), 'utf8'));
    const asset = readFileSync(join(__dirname, '../../assets/map/leaflet.html'), 'utf8');
    // The space after the version stops a longer number with the same beginning from matching.
    expect(asset).toContain(`from leaflet ${version} `);
    expect(asset).toContain(`<style>${installed('leaflet.css')}</style>`);
    expect(asset).toContain(`<script>${installed('leaflet.js')}</script>`);
    expect(leafletCss).toBe(installed('leaflet.css'));
  });

  // Each coordinate falls back by itself: a region with just latitude 35.8 keeps it and takes the
  // default longitude.
  it.each([
    [undefined, 38.54088880802658, 44.948163392438516],
    [new Region({ latitude: 35.8, longitude: 51.6 }), 35.8, 51.6],
    [new Region({ latitude: 35.8 }), 35.8, 44.948163392438516],
  ])('opens at the region %p or the default point', (region, latitude, longitude) => {
    expect(initialCenter(region)).toEqual({ latitude, longitude });
  });
});

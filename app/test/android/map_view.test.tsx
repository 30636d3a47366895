/*
 * Tests the two ends of the Android map. First the page built by `mapPage` runs in jsdom with the
 * real Leaflet, and the centres it posts are compared with those of the map. Then `MapView` is
 * rendered with a faked asset download, to check the page it hands to the web view, its controller
 * and its failure screen. The ends meet in one message, a JSON text with latitude and longitude:
 * the controller knows only the last one posted, so the page has to keep posting while the map
 * moves.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { JSDOM } from 'jsdom';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { LatLng } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { mapLoadFailedText } from '@/ui/shared/platform/map_loader';
import { mapPage } from '@/ui/shared/platform/map_page';
import { MapView } from '@/ui/shared/platform/map_view';
import type { MapController } from '@/ui/shared/platform/types';
import { retryLabel } from '@/ui/shared/route_error_page';
import { last } from '../support/elements';

const start: LatLng = { latitude: 35.7, longitude: 51.4 };
/** The Leaflet asset the app ships. */
const leafletHead = readFileSync(join(__dirname, '../../assets/map/leaflet.html'), 'utf8');

/** The Android map page loaded in a browser, with the messages it posts to the app. */
function openPage() {
  const posted: LatLng[] = [];
  // The page's own scripts have to run for Leaflet to start. jsdom loads no images by default, so
  // no tile is fetched.
  const dom = new JSDOM(mapPage(start, 13, 'http://tiles.test/{z}/{x}/{y}.png', leafletHead), {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    // Runs before the page's scripts, which matters because Leaflet tests what the browser can do
    // once, while it loads.
    beforeParse(window) {
      Object.assign(window, {
        // A phone's web view draws with 3D transforms, so Leaflet animates zooms.
        WebKitCSSMatrix: class {
          /**
           * Leaflet looks for this property on a new matrix when it decides whether 3D transforms
           * are there.
           */
          m11 = 1;
        },
        ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text) as LatLng) },
      });
      // A phone's screen: jsdom lays nothing out.
      Object.defineProperties(window.HTMLElement.prototype, {
        clientWidth: { get: () => 400 },
        clientHeight: { get: () => 700 },
      });
    },
  });
  const window = dom.window as unknown as {
    map: {
      getCenter(): { lat: number; lng: number };
      panBy(offset: [number, number], options: object): void;
      flyTo(center: [number, number], zoom: number, options: object): void;
      setView(center: [number, number], zoom: number, options: object): void;
      on(type: string, listener: () => void): void;
    };
    requestAnimationFrame(callback: () => void): number;
  };
  /** Lets the page draw `count` animation frames. */
  const frames = async (count: number) => {
    // Each frame is awaited before the next is asked for, so the animation really advances `count`
    // steps.
    for (let i = 0; i < count; i++)
      await new Promise((resolve) => window.requestAnimationFrame(() => resolve(0)));
  };
  // Renamed to the app's field names, so that it can be compared directly with a posted message.
  const centre = () => {
    const { lat, lng } = window.map.getCenter();
    return { latitude: lat, longitude: lng };
  };
  // Closing the window ends the page's timers and animation frames, which could otherwise run on
  // after the test.
  return { map: window.map, posted, frames, centre, close: () => dom.window.close() };
}

describe('the Android map page', () => {
  it('reports its centre once loaded', () => {
    const page = openPage();
    expect(last(page.posted)).toEqual(start);
    page.close();
  });

  type Map = ReturnType<typeof openPage>['map'];
  // Both motions last two seconds, so after five frames the map is still under way.
  it.each([
    ['a fling', (map: Map) => map.panBy([300, -200], { animate: true, duration: 2 })],
    ['a flight to another zoom', (map: Map) => map.flyTo([35.75, 51.3], 16, { duration: 2 })],
  ])('reports the centre of the moment during %s, before the map comes to rest', async (_motion, move) => {
    const page = openPage();
    move(page.map);
    await page.frames(5);

    const now = page.centre();
    // Guards the next check: on a map that had not moved, the message posted at load would pass
    // it.
    expect(now).not.toEqual(start);
    expect(last(page.posted)).toEqual(now);
    page.close();
  });

  it('reports the centre a pinch or double-tap zoom is heading for while the browser draws it', async () => {
    const page = openPage();
    let ended = false;
    // Set only when the zoom has come to rest, so that the check below can prove it has not.
    page.map.on('zoomend', () => (ended = true));
    page.map.setView([35.71, 51.41], 14, { animate: true });
    await page.frames(2);

    expect(ended).toBe(false);
    // During such a zoom Leaflet's centre is already the target, while the browser still draws the
    // way there. A user who confirms at this moment gets the place the map is going to.
    expect(last(page.posted)).toEqual(page.centre());
    // Six decimals and not equality, because the centre passes through pixel coordinates and back.
    // The allowed difference is half a millionth of a degree.
    expect(last(page.posted).latitude).toBeCloseTo(35.71, 6);
    expect(last(page.posted).longitude).toBeCloseTo(51.41, 6);
    page.close();
  });
});

describe('the Android map view', () => {
  /** Where the native asset module copies the asset to, in the app's cache. */
  const copied = 'file:///mock/cache/ExponentAsset-leaflet.html';
  // The package's call into its native module (the package exports no path to it).
  const nativeAsset: { downloadAsync(url: string, hash: string | null, type: string): Promise<string> } =
    jest.requireActual(join(dirname(require.resolve('expo-asset/package.json')), 'build/ExpoAsset'));
  const download = jest.spyOn(nativeAsset, 'downloadAsync');
  // What the bundler registers for the asset (jest-expo's stand-in describes an image).
  const registry: { getAssetByID: jest.Mock } = jest.requireMock('@react-native/assets-registry/registry');

  beforeEach(() => {
    // Drops answers left from the test before, single-use ones included.
    download.mockReset();
    registry.getAssetByID.mockReturnValue({
      __packager_asset: true,
      httpServerLocation: '/assets/assets/map',
      name: 'leaflet',
      type: 'html',
      scales: [1],
      hash: '0123456789abcdef0123456789abcdef',
      fileHashes: ['0123456789abcdef0123456789abcdef'],
    });
    // The faked download only returns a path, so the file has to be there already for the view to
    // read. `overwrite` is needed because the test before left one.
    const file = new File(copied);
    file.create({ overwrite: true });
    file.write(leafletHead);
  });

  function renderMap() {
    const controllerRef: { current: MapController | null } = { current: null };
    render(
      <PaperProvider>
        <MapView
          initialCenter={start}
          initialZoom={13}
          tileUrl="http://tiles.test/{z}/{x}/{y}.png"
          controllerRef={controllerRef}
          testID="map"
        >
          <Text>pin</Text>
        </MapView>
      </PaperProvider>,
    );
    return controllerRef;
  }

  /** The page the web view was given. */
  const pageOf = (view: ReturnType<typeof screen.getByTestId>) =>
    (view.props as { source: { html: string } }).source.html;

  it("loads Leaflet from the app's files into the page, then draws what goes over the map", async () => {
    download.mockResolvedValue(copied);
    renderMap();
    // While the asset loads there is no map yet, so nothing is drawn over it either.
    expect(screen.queryByText('pin')).toBeNull();

    // Waits until the asset has been copied and read, as the web view appears only then.
    const page = pageOf(await screen.findByTestId('map'));
    expect(page).toBe(mapPage(start, 13, 'http://tiles.test/{z}/{x}/{y}.png', leafletHead));
    expect(screen.getByText('pin')).toBeTruthy();
    expect(download).toHaveBeenCalledTimes(1);
    // The hash and type come from the registry entry set up above, which shows that the bundled
    // asset was asked for.
    expect(download).toHaveBeenCalledWith(expect.any(String), '0123456789abcdef0123456789abcdef', 'html');
  });

  it('confirms the centre of the last message of its page', async () => {
    download.mockResolvedValue(copied);
    const controllerRef = renderMap();
    const map = await screen.findByTestId('map');
    const send = (point: LatLng) =>
      fireEvent(map, 'message', { nativeEvent: { data: JSON.stringify(point) } });

    // Before the page has posted anything, the controller answers with the initial centre.
    expect(controllerRef.current?.center()).toEqual(start);
    send({ latitude: 35.71, longitude: 51.41 });
    send({ latitude: 35.72, longitude: 51.42 });
    expect(controllerRef.current?.center()).toEqual({ latitude: 35.72, longitude: 51.42 });
  });

  // The two failures come at different steps: the copy itself is rejected, or it succeeds with a
  // path where no file lies, so that reading fails.
  it.each([
    [
      'the asset cannot be copied out of the package',
      () => download.mockRejectedValueOnce(new Error('Unable to download asset from url: leaflet')),
    ],
    ['the copied file is missing', () => download.mockResolvedValueOnce('file:///mock/cache/gone.html')],
  ])('says so and tries again on the button when %s', async (_case, fail) => {
    // The single-use answer is taken first and the lasting one set below it afterwards, so the
    // first attempt fails and the retry succeeds.
    fail();
    download.mockResolvedValue(copied);
    // Keeps the expected warning out of the test output and lets the test check that it was given.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const controllerRef = renderMap();

    expect(await screen.findByText(mapLoadFailedText)).toBeTruthy();
    expect(warn).toHaveBeenCalled();
    // Nothing to confirm over a map that is not there.
    expect(screen.queryByText('pin')).toBeNull();
    // With no controller, a caller cannot take the initial centre for a place the user chose.
    expect(controllerRef.current).toBeNull();

    // The retry has to ask for the asset anew; a remembered failure would leave the error text
    // standing.
    fireEvent.press(screen.getByText(retryLabel));
    expect(pageOf(await screen.findByTestId('map'))).toContain(leafletHead);
    expect(screen.getByText('pin')).toBeTruthy();
    expect(screen.queryByText(mapLoadFailedText)).toBeNull();
    warn.mockRestore();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import type { LatLng } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { mapPage } from '@/ui/shared/platform/map_page';
import { MapView } from '@/ui/shared/platform/map_view';
import type { MapController } from '@/ui/shared/platform/types';
import { last } from '../support/elements';

const start: LatLng = { latitude: 35.7, longitude: 51.4 };

/** The Android map page loaded in a browser, with the messages it posts to the app. */
function openPage() {
  const posted: LatLng[] = [];
  const dom = new JSDOM(mapPage(start, 13, 'http://tiles.test/{z}/{x}/{y}.png'), {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    beforeParse(window) {
      Object.assign(window, {
        // A phone's web view draws with 3D transforms, so Leaflet animates zooms.
        WebKitCSSMatrix: class {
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
    for (let i = 0; i < count; i++)
      await new Promise((resolve) => window.requestAnimationFrame(() => resolve(0)));
  };
  const centre = () => {
    const { lat, lng } = window.map.getCenter();
    return { latitude: lat, longitude: lng };
  };
  return { map: window.map, posted, frames, centre, close: () => dom.window.close() };
}

describe('the Android map page', () => {
  it('reports its centre once loaded', () => {
    const page = openPage();
    expect(last(page.posted)).toEqual(start);
    page.close();
  });

  type Map = ReturnType<typeof openPage>['map'];
  it.each([
    ['a fling', (map: Map) => map.panBy([300, -200], { animate: true, duration: 2 })],
    ['a flight to another zoom', (map: Map) => map.flyTo([35.75, 51.3], 16, { duration: 2 })],
  ])('reports the centre of the moment during %s, before the map comes to rest', async (_motion, move) => {
    const page = openPage();
    move(page.map);
    await page.frames(5);

    const now = page.centre();
    expect(now).not.toEqual(start);
    expect(last(page.posted)).toEqual(now);
    page.close();
  });

  it('reports the centre a pinch or double-tap zoom is heading for while the browser draws it', async () => {
    const page = openPage();
    let ended = false;
    page.map.on('zoomend', () => (ended = true));
    page.map.setView([35.71, 51.41], 14, { animate: true });
    await page.frames(2);

    expect(ended).toBe(false);
    expect(last(page.posted)).toEqual(page.centre());
    expect(last(page.posted).latitude).toBeCloseTo(35.71, 6);
    expect(last(page.posted).longitude).toBeCloseTo(51.41, 6);
    page.close();
  });
});

describe('the Android map view', () => {
  it('confirms the centre of the last message of its page', async () => {
    const controllerRef: { current: MapController | null } = { current: null };
    render(
      <MapView
        initialCenter={start}
        initialZoom={13}
        tileUrl="http://tiles.test/{z}/{x}/{y}.png"
        controllerRef={controllerRef}
        testID="map"
      />,
    );
    const send = (point: LatLng) =>
      fireEvent(screen.getByTestId('map'), 'message', { nativeEvent: { data: JSON.stringify(point) } });

    expect(controllerRef.current?.center()).toEqual(start);
    send({ latitude: 35.71, longitude: 51.41 });
    send({ latitude: 35.72, longitude: 51.42 });
    expect(controllerRef.current?.center()).toEqual({ latitude: 35.72, longitude: 51.42 });
  });
});

/*
 * Follows an extra value from a push to the screen that receives it. openWith pushes the route,
 * takes the extra parameter out of the recorded address and places it where the mocked
 * useLocalSearchParams finds it. The component made by routeScreen then reads the value back,
 * rendering the screen with a Region or the error page when the value is missing or of the wrong
 * kind.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { extraParam, rootNavigator } from '@/core/routes/navigation';
import { recordExtra } from '@/core/routes/route_extras';
import type { Route } from '@/core/routes/routes';
import { Region } from '@/domain/models/account/account_models';
import { routeErrorTexts } from '@/ui/shared/route_error_page';
import { routeScreen } from '@/ui/shared/route_screen';
import { last } from '../support/elements';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with mock, so this prefix has to stay.
 */
let mockParams: Record<string, string> = {};
// The hook reads mockParams when it is called, so the object openWith assigns is seen by the next
// render.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));

/**
 * Grows over the whole file and is not cleared, which is why openWith takes the last entry.
 */
const pushed: string[] = [];
rootNavigator.attach({
  replace: () => undefined,
  push: (href) => pushed.push(href),
  back: () => undefined,
  dismissAll: () => undefined,
  canDismiss: () => false,
});

/** A route that needs a region. */
const regionRoute: Route<Region> = { path: '/region', read: recordExtra<Region>(Region) };

/** Opens the route with the extra value, as a screen would, and points the route mockParams at it. */
function openWith(extra: unknown) {
  // Values of the wrong kind reach a route only past the type check (an address typed by hand).
  void rootNavigator.push(regionRoute, extra as Region);
  // A pushed path has no host, and URL cannot parse it without a base, so a dummy one is given;
  // just the query is used.
  mockParams = {
    [extraParam]: new URL(last(pushed), 'http://app').searchParams.get(extraParam)!,
  };
}

/**
 * Reads title from the extra directly, so it must not be rendered without a Region.
 */
function RegionName({ extra }: { extra: Region }) {
  return <Text>{extra.title}</Text>;
}
const RegionRoute = routeScreen(regionRoute, RegionName);

describe('routeScreen', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { given: 'the record', extra: Region.fromJson({ title: 'تجریش' }) },
    { given: 'its JSON map', extra: { title: 'تجریش' } },
  ])('hands the screen the value read from $given', ({ extra }) => {
    openWith(extra);
    render(<RegionRoute />);
    expect(screen.getByText('تجریش')).toBeTruthy();
  });

  it.each([
    { given: 'no value', extra: undefined },
    { given: 'a value of the wrong kind', extra: 'تجریش' },
  ])('shows the route error page instead of the screen for $given', ({ extra }) => {
    openWith(extra);
    render(
      <PaperProvider>
        <RegionRoute />
      </PaperProvider>,
    );
    expect(screen.getByText(routeErrorTexts.missingValue)).toBeTruthy();
    // In the wrong-kind row the extra is this very text, so its absence shows that the raw value
    // does not reach the page.
    expect(screen.queryByText('تجریش')).toBeNull();
  });
});

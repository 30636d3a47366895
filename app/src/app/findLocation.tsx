import { recordExtra, routeScreen } from '@/ui/shared/route_screen';
import { Region } from '@/domain/models/account/account_models';
import { lazyScreen } from '@/ui/shared/lazy_screen';

const readRegion = recordExtra<Region>(Region);

const Page = lazyScreen(() =>
  import('@/ui/feature/find_location/view/find_location_page').then((m) => m.FindLocationPage),
);

/** An optional region, as the record or its JSON map. */
export default routeScreen(Page, (value) =>
  value === undefined || value === null ? undefined : readRegion(value),
);

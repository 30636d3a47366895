import { recordExtra, routeScreen } from '@/ui/shared/route_screen';
import { Region } from '@/domain/models/account/account_models';
import { FindLocationPage } from '@/ui/feature/find_location/view/find_location_page';

const readRegion = recordExtra<Region>(Region);

/** An optional region, as the record or its JSON map. */
export default routeScreen(FindLocationPage, (value) =>
  value === undefined || value === null ? undefined : readRegion(value),
);

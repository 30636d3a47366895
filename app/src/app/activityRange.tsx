import { signedInScreen } from '@/ui/shared/route_screen';
import { ActivityRangePage } from '@/ui/feature/activity_range/view/activity_range_page';

export default signedInScreen(ActivityRangePage);

import { plainScreen } from '@/ui/shared/route_screen';
import { RatingPage } from '@/ui/feature/rating/view/rating_page';

export default plainScreen(RatingPage);

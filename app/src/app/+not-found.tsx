import { plainScreen } from '@/ui/shared/route_screen';
import { NotFoundPage } from '@/ui/shared/route_error_page';

export default plainScreen(NotFoundPage);

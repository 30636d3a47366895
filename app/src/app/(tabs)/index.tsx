import { plainScreen } from '@/ui/shared/route_screen';
import { HomePage } from '@/ui/feature/home/view/home_page';

export default plainScreen(HomePage);

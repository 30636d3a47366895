import { plainScreen } from '@/core/routes/route_screen';
import { HomePage } from '@/ui/feature/home/view/home_page';

export default plainScreen(HomePage);

import { plainScreen } from '@/ui/shared/route_screen';
import { WaitingToAcceptPage } from '@/ui/feature/waiting_to_accept/view/waiting_to_accept_page';

export default plainScreen(WaitingToAcceptPage);

/*
 * Expo Router shows this page for addresses that match no route file.
 */
import { NotFoundPage } from '@/ui/shared/route_error_page';
import { plainScreen } from '@/ui/shared/route_screen';

export default plainScreen(NotFoundPage);

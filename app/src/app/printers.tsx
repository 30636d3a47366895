/*
 * Serves the printers route through `routeScreen`; the callback defers importing the page until it
 * is called.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.printers,
  lazyScreen(() => import('@/ui/feature/printer/view/printer_page').then((m) => m.PrinterPage)),
);

// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { viewModels } from '@/core/di/registry';
import { PrintStation } from '@/ui/shared/printing/print_station';
import { PrinterSetupViewModel } from './printer_view_model';
import '@/ui/shared/printing/print_station_providers';

viewModels.provide(
  PrinterSetupViewModel,
  () =>
    new PrinterSetupViewModel(
      viewModels.get(PrintStation),
      () => import('@/ui/feature/invoice/receipt_code'),
    ),
);

// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { ExportRepository } from '@/data/repositories/export_repo/export_repository';
import { SummaryRepository } from '@/data/repositories/summary_repo/summary_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { invoiceAssets } from '@/ui/feature/invoice/invoice_assets';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { openCsvFile } from '@/ui/shared/platform/csv_file';
import { pdfFiles } from '@/ui/shared/platform/pdf_file';
import { PrintStation } from '@/ui/shared/printing/print_station';
import '@/ui/shared/printing/print_station_providers';
import { DaySummaryViewModel } from './day_summary_view_model';
import { OrdersExportViewModel } from './orders_export_view_model';
import { SummaryPrintViewModel } from './summary_print_view_model';

// Dependencies are looked up inside the factory, so importing this module does not itself need the
// GraphQL service to be ready.
sl.provide(SummaryRepository, () => new SummaryRepository(sl.get(GraphQLService)));
viewModels.provide(DaySummaryViewModel, () => new DaySummaryViewModel(sl.get(SummaryRepository)));
sl.provide(ExportRepository, () => new ExportRepository(sl.get(GraphQLService)));
viewModels.provide(
  OrdersExportViewModel,
  () => new OrdersExportViewModel(sl.get(ExportRepository), (name) => openCsvFile(name)),
);
// The printer and the store name are passed as functions, so each call reads the current value
// instead of one fixed at construction.
viewModels.provide(
  SummaryPrintViewModel,
  () =>
    new SummaryPrintViewModel({
      // The first configured printer is used; with an empty list this gives undefined.
      printer: () => viewModels.get(PrintStation).settings().printers[0],
      // A dynamic import, so the receipt drawing code is loaded only when it is asked for.
      drawing: () => import('@/ui/feature/invoice/receipt_code'),
      assets: invoiceAssets,
      files: pdfFiles,
      // Gives undefined while there is no account.
      storeName: () => viewModels.get(SplashScreenViewModelCubit).account?.name,
    }),
);

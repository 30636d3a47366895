// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { ExportRepository } from '@/data/repositories/export_repo/export_repository';
import { SummaryRepository } from '@/data/repositories/summary_repo/summary_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { openCsvFile } from '@/ui/shared/platform/csv_file';
import { DaySummaryViewModel } from './day_summary_view_model';
import { OrdersExportViewModel } from './orders_export_view_model';

sl.provide(SummaryRepository, () => new SummaryRepository(sl.get(GraphQLService)));
viewModels.provide(DaySummaryViewModel, () => new DaySummaryViewModel(sl.get(SummaryRepository)));
sl.provide(ExportRepository, () => new ExportRepository(sl.get(GraphQLService)));
viewModels.provide(
  OrdersExportViewModel,
  () => new OrdersExportViewModel(sl.get(ExportRepository), (name) => openCsvFile(name)),
);

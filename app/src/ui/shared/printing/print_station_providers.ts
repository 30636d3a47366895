import { sl, viewModels } from '@/core/di/registry';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { cacheSlot } from '@/data/services/local/text_slot';
import { CacheKeys, CacheManagerService, type CacheKey } from '@/data/services/remote/cache_manager_service';
import { firstPage } from '@/domain/models/catalogue/paging';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { PrintStation } from './print_station';

const slot = (key: CacheKey) => cacheSlot(() => sl.get(CacheManagerService), key);

// The signed-in store's printing, declared for the files that look it up (they import this
// one); the drawing and sending code is fetched when a ticket prints.
viewModels.provide(
  PrintStation,
  () =>
    new PrintStation({
      settingsSlot: slot(CacheKeys.printers),
      queueSlot: slot(CacheKeys.printQueue),
      storeId: () => viewModels.get(SplashScreenViewModelCubit).account?.id,
      print: async (job, printer) =>
        (await import('@/ui/feature/invoice/receipt_code')).printJob(job, printer),
      ordersInPreparation: () => sl.get(OrderRepository).getOrders(firstPage(), OrderStatusEnum.preparing_2),
    }),
);

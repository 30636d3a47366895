/*
 * Supplies the order tests with models, a repository whose calls stay pending, and the view models
 * that order cards use. A test starts an action, finds the call in the matching list of
 * FakeOrderRepository, checks its `args`, settles its `answer`, and then awaits flush() so that
 * the waiting code can go on. Calls are kept in the order they came, and an answer left unsettled
 * keeps its caller waiting.
 */
import { viewModels } from '@/core/di/registry';
import type { OrderStatusEnum } from '@/core/enum/order_status_enum';
import type { OrderRepository, OrderStatusChange } from '@/data/repositories/order_repo/order_repository';
import { AppException } from '@/data/services/remote/app_exception';
import type { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { DeliveryModel, OrderModel } from '@/domain/models/order/order_models';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { defaultAlarmSettings, OrderAlarmViewModel } from '@/ui/shared/alarm/order_alarm_view_model';
import { TimerViewModelBloc } from '@/ui/shared/timer/timer_view_model';

/** A promise settled from outside. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  constructor() {
    // The executor runs synchronously, so both functions are assigned before the constructor
    // returns; the `!` on the fields relies on that.
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/**
 * Ids run on from `from`, so pages can be made without overlap: orders(2, 10) gives o10 and o11.
 */
export function orders(count: number, from = 0, status: OrderStatusEnum = 'pending_1'): OrderModel[] {
  return Array.from({ length: count }, (_, i) => OrderModel.fromJson({ _id: `o${from + i}`, status }));
}

export const operational = (text: string) => new AppException(text);

interface Call<A extends unknown[], R> {
  args: A;
  answer: Deferred<R>;
}

/** An order repository whose every answer the test gives by hand. */
export class FakeOrderRepository {
  readonly getOrdersCalls: Call<[PaginationModel, OrderStatusEnum | undefined], OrderModel[]>[] = [];
  readonly updateCalls: Call<[string, OrderStatusEnum, OrderStatusChange], OrderModel | undefined>[] = [];
  readonly codeCalls: Call<[string, string], OrderModel | undefined>[] = [];
  readonly riderCalls: Call<[], DeliveryModel[]>[] = [];

  private record<A extends unknown[], R>(calls: Call<A, R>[], args: A): Promise<R> {
    const answer = new Deferred<R>();
    calls.push({ args, answer });
    return answer.promise;
  }

  getOrders(pagination: PaginationModel, status?: OrderStatusEnum) {
    return this.record(this.getOrdersCalls, [pagination, status]);
  }
  /**
   * A call without `change` is recorded with an empty object, so expectations on `args` must name
   * {} as the third entry.
   */
  updateOrderStatus(orderId: string, status: OrderStatusEnum, change: OrderStatusChange = {}) {
    return this.record(this.updateCalls, [orderId, status, change]);
  }
  vendorOrderDeliveryByUserViaCode(orderId: string, code: string) {
    return this.record(this.codeCalls, [orderId, code]);
  }
  vendorDeliveriesCanAssign() {
    return this.record(this.riderCalls, []);
  }

  /**
   * The double cast switches off the compiler's check: a repository method that this class lacks
   * fails only when it is called.
   */
  asRepository(): OrderRepository {
    return this as unknown as OrderRepository;
  }
}

export const rider = (json: object) => DeliveryModel.fromJson(json);

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  // Each round lets one more link of a promise chain run. Chains longer than five links need more
  // rounds, and timers are not advanced at all.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Registers what order cards look up: the order list over `repo`, the
 * countdowns, and an alarm on the clock `now` whose reminders never run.
 */
export function registerOrderCards(repo: FakeOrderRepository, now: () => number = Date.now): void {
  viewModels.registerLazySingleton(OrderViewModelCubit, () => new OrderViewModelCubit(repo.asRepository()));
  viewModels.registerLazySingleton(TimerViewModelBloc, () => new TimerViewModelBloc());
  viewModels.registerLazySingleton(
    OrderAlarmViewModel,
    () =>
      new OrderAlarmViewModel(
        { load: () => defaultAlarmSettings, save: async () => undefined },
        { now, setTimeout: () => 0, clearTimeout: () => undefined },
      ),
  );
}

import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import type { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import type { AccountModel } from '@/domain/models/account/account_models';
import type { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import type { OrderCommentModel } from '@/domain/models/order/order_models';
import type {
  VendorOrdersDetailReportsResponseModel,
  VendorOrdersDetailResponsePerTimeModel,
} from '@/domain/models/report/report_models';
import { loadPage, PageRequests } from '@/ui/shared/paging/load_page';

/** The report periods of the income tile, by the selector's index. */
export const PeriodIndex = { day: 0, week: 1, month: 2 } as const;

/** The period the income tile shows: 0 the day, 1 the week, anything else the month. */
export function selectedPeriod(
  reports: VendorOrdersDetailReportsResponseModel | undefined,
  indexButton: number,
): VendorOrdersDetailResponsePerTimeModel | undefined {
  if (indexButton === PeriodIndex.day) return reports?.perDay;
  if (indexButton === PeriodIndex.week) return reports?.perWeek;
  return reports?.perMonth;
}

abstract class HomeViewModelState extends ViewState {}

interface HomeFields {
  readonly indexButton: number;
  readonly reports?: VendorOrdersDetailReportsResponseModel;
  readonly pagination: PaginationModel;
  /** The comments whose reply is being sent, by position. */
  readonly replyingIndices: readonly number[];
  readonly listOrdersComments: OrderCommentModel[];
}

export class HomeLoadedState extends HomeViewModelState implements HomeFields {
  readonly indexButton: number;
  readonly reports?: VendorOrdersDetailReportsResponseModel;
  readonly pagination: PaginationModel;
  readonly replyingIndices: readonly number[];
  /** One list for the view model's whole life, changed in place. */
  readonly listOrdersComments: OrderCommentModel[];

  constructor(fields: HomeFields) {
    super();
    this.indexButton = fields.indexButton;
    this.reports = fields.reports;
    this.pagination = fields.pagination;
    this.replyingIndices = fields.replyingIndices;
    this.listOrdersComments = fields.listOrdersComments;
  }
}

/**
 * The home tab: the sales report, the selected period and the customers'
 * comments with the store's replies. Each operation publishes the latest
 * state with only its own fields changed, so loads that overlap (the tab
 * starts several at once) never undo one another.
 */
export class HomeViewModelCubit extends Cubit<HomeLoadedState> {
  private readonly comments = new PageRequests(firstPage());

  constructor(
    private readonly repository: HomeRepository,
    /** The catalogue, asked whether the store has a product before it opens. */
    private readonly catalogue?: Pick<ProductV2Repository, 'getProductsV2'>,
  ) {
    super(
      new HomeLoadedState({
        indexButton: PeriodIndex.day,
        pagination: firstPage(),
        replyingIndices: [],
        listOrdersComments: [],
      }),
    );
  }

  /** What the store still lacks before it opens (`openingGaps`). */
  openingGaps(account: Pick<AccountModel, 'activityRange'>): Promise<string[]> {
    const catalogue = this.catalogue;
    return openingGaps(account, async () =>
      catalogue ? (await catalogue.getProductsV2(firstPage())).length > 0 : true,
    );
  }

  /** Reloads the report, keeping the period the owner chose. Failures show nothing. */
  async ordersDetailReports(): Promise<void> {
    try {
      const reports = await this.repository.ordersDetailReports();
      this.emit(this.state.copyWith({ reports }));
    } catch {
      this.emit(this.state.copyWith());
    }
  }

  async changeIndexButton(index: number): Promise<void> {
    this.emit(this.state.copyWith({ indexButton: index }));
  }

  /** Loads a page of comments into the shared list; a failure keeps the comments shown. */
  async ordersComments(pagination: PaginationModel): Promise<void> {
    await loadPage(this.state.listOrdersComments, pagination, this.comments, {
      publish: (held) => this.emit(this.state.copyWith({ pagination: held })),
      fail: () => undefined,
      fetch: (request) => this.repository.ordersComments(request),
    });
  }

  /**
   * Sends the store's reply to the comment at `index`. On success the comment
   * holds the reply as waiting for approval. Failures show nothing.
   */
  async replayOrderComment(index: number, orderId: string, reply: string): Promise<boolean> {
    this.emit(this.state.copyWith({ replyingIndices: [...this.state.replyingIndices, index] }));
    const stored = await this.sendReply(orderId, reply);
    // Only this reply's spinner ends; a reply to another comment may still be in flight.
    const replying = [...this.state.replyingIndices];
    replying.splice(replying.indexOf(index), 1);
    this.emit(this.state.copyWith({ replyingIndices: replying }));
    return stored;
  }

  private async sendReply(orderId: string, reply: string): Promise<boolean> {
    try {
      if (!(await this.repository.replayOrderComment(orderId, reply))) return false;
    } catch {
      return false;
    }
    const comment = this.state.listOrdersComments.find((c) => c.id === orderId);
    if (!comment) return false;
    comment.vendorReplay = reply;
    comment.vendorReplayAccepted = false;
    return true;
  }
}

/** What the open/closed switch says of the store. */
export const storeStateLabel = (isActive: boolean) => (isActive ? 'باز' : 'بسته');

/**
 * The open/closed switch: closing only once the owner has confirmed it (a closed store receives
 * no orders); opening once `confirmOpening` agrees (it warns of what the store still lacks).
 * True when the switch was changed.
 */
export async function toggleStore(
  isActive: boolean,
  confirmClosing: () => Promise<boolean>,
  toggle: () => Promise<void>,
  confirmOpening: () => Promise<boolean> = async () => true,
): Promise<boolean> {
  if (isActive && !(await confirmClosing())) return false;
  if (!isActive && !(await confirmOpening())) return false;
  await toggle();
  return true;
}

export const noProductsGap = 'هنوز محصولی ثبت نکرده‌اید؛ مشتریان چیزی برای سفارش نمی‌بینند.';
export const noHoursGap = 'ساعت‌های کاری فروشگاه ثبت نشده است؛ مشتریان نمی‌دانند کی باز هستید.';

/**
 * What a store about to open still lacks: products, opening hours. A check that cannot be made
 * (the catalogue did not answer) names nothing.
 */
export async function openingGaps(
  account: Pick<AccountModel, 'activityRange'>,
  hasProducts: () => Promise<boolean>,
): Promise<string[]> {
  const gaps: string[] = [];
  const products = await hasProducts().catch(() => true);
  if (!products) gaps.push(noProductsGap);
  if ((account.activityRange ?? []).length === 0) gaps.push(noHoursGap);
  return gaps;
}

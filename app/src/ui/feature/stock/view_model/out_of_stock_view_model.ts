import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import { persianDigits } from '@/core/utils/digits';
import type {
  OutOfStockSpan,
  RejectReason,
  StockRepository,
} from '@/data/repositories/stock_repo/stock_repository';
import type { OutOfStockVariantModel } from '@/domain/models/kitchen/stock_models';

export class OutOfStockState extends ViewState {
  constructor(
    readonly variants: readonly OutOfStockVariantModel[],
    /** The variant whose marking is on its way. */
    readonly marking: string | undefined,
  ) {
    super();
  }

  /** The variant's return, when it is out of stock. */
  of(variantId: string | undefined): OutOfStockVariantModel | undefined {
    return variantId === undefined ? undefined : this.variants.find((v) => v.variantId === variantId);
  }
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** When a variant marked out of stock comes back, as the owner reads it. */
export function returnText(variant: OutOfStockVariantModel): string {
  const back = variant.backAt;
  if (!back) return 'ناموجود تا روشن کردن دوباره';
  if (back.getHours() === 0 && back.getMinutes() === 0) return 'ناموجود تا پایان روز';
  return `ناموجود تا ساعت ${persianDigits(`${pad2(back.getHours())}:${pad2(back.getMinutes())}`)}`;
}

/**
 * The store's variants marked out of stock from an order. A marking is shown once the server has
 * made it; a failed one (the service says why) changes nothing.
 */
export class OutOfStockViewModel extends Cubit<OutOfStockState> {
  constructor(private readonly repository: StockRepository) {
    super(new OutOfStockState([], undefined));
  }

  /** Reads them again; a failure keeps what is shown. */
  async load(): Promise<void> {
    try {
      const variants = await this.repository.outOfStockVariants();
      this.emit(new OutOfStockState(variants, this.state.marking));
    } catch {
      // The service has told the owner.
    }
  }

  /** Marks the variant of an order line out of stock; true when the server did. */
  async mark(orderId: string, variantId: string, span: OutOfStockSpan): Promise<boolean> {
    if (this.state.marking !== undefined) return false;
    this.emit(this.state.copyWith({ marking: variantId }));
    try {
      const marked = await this.repository.markOutOfStock(orderId, variantId, span);
      const others = this.state.variants.filter((v) => v.variantId !== variantId);
      this.emit(new OutOfStockState([...others, marked], undefined));
      return true;
    } catch {
      this.emit(this.state.copyWith({ marking: undefined }));
      return false;
    }
  }

  /** Rejects a waiting order with its reason (and items off for the day); true when the server did. */
  async reject(orderId: string, reason: RejectReason, outOfStock: readonly string[]): Promise<boolean> {
    try {
      await this.repository.rejectOrder(orderId, reason, outOfStock);
    } catch {
      return false;
    }
    if (outOfStock.length > 0) await this.load();
    return true;
  }
}

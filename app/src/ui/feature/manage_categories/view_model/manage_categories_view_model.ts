import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { AddProductCategoryRepository } from '@/data/repositories/add_product_category_repo/add_product_category_repository';
import type { ManageCategoriesRepository } from '@/data/repositories/manage_categories_repo/manage_categories_repository';
import type { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import type { ProductCategoryModel } from '@/domain/models/catalogue/catalogue_models';

/** The levels of the store's categories shown, by their parent's id ('' for the top level). */
export class ManageCategoriesState extends ViewState {
  constructor(
    readonly levels: ReadonlyMap<string, readonly ProductCategoryModel[]> = new Map(),
    /** The category whose change is on its way; its row shows a spinner. */
    readonly busyId?: string,
  ) {
    super();
  }
}

const keyOf = (parent: string | undefined) => parent ?? '';

/**
 * Managing the store's categories, one level at a time: add, rename, move up or down, delete. Every
 * change is the server's to take: the level shows what the server answered, and a refusal (a
 * category that still holds products) leaves it as it was, with the server's reason in a snack.
 */
export class ManageCategoriesViewModel extends Cubit<ManageCategoriesState> {
  constructor(
    private readonly categories: Pick<ProductV2Repository, 'getVendorProductsCategories'>,
    private readonly adding: Pick<AddProductCategoryRepository, 'addVendorProductCategory'>,
    private readonly manage: ManageCategoriesRepository,
  ) {
    super(new ManageCategoriesState());
  }

  /** The level as last loaded; undefined before its first answer. */
  level(parent: string | undefined): readonly ProductCategoryModel[] | undefined {
    return this.state.levels.get(keyOf(parent));
  }

  private show(parent: string | undefined, level: readonly ProductCategoryModel[], busyId?: string): void {
    const levels = new Map(this.state.levels);
    levels.set(keyOf(parent), level);
    this.emit(new ManageCategoriesState(levels, busyId));
  }

  private busy(busyId: string | undefined): void {
    this.emit(new ManageCategoriesState(this.state.levels, busyId));
  }

  /** Loads the level; a failed load keeps what was shown. */
  async load(parent?: string): Promise<void> {
    try {
      this.show(parent, await this.categories.getVendorProductsCategories(parent), this.state.busyId);
    } catch {
      // The level on screen stays.
    }
  }

  /** Runs one change of the level and shows the level again as the server holds it. */
  private async change(
    parent: string | undefined,
    id: string,
    send: () => Promise<unknown>,
  ): Promise<boolean> {
    this.busy(id);
    let done = false;
    try {
      done = (await send()) !== false;
    } catch {
      done = false;
    }
    this.busy(undefined);
    await this.load(parent);
    return done;
  }

  add(parent: string | undefined, name: string): Promise<boolean> {
    return this.change(parent, '', async () => {
      const made = await this.adding.addVendorProductCategory(name.trim(), parent);
      return made.id !== undefined;
    });
  }

  rename(parent: string | undefined, category: ProductCategoryModel, name: string): Promise<boolean> {
    const id = category.id;
    if (id === undefined) return Promise.resolve(false);
    return this.change(parent, id, () => this.manage.rename(id, name.trim()));
  }

  /** Moves the category one place up (-1) or down (+1) in its level. */
  move(parent: string | undefined, index: number, step: -1 | 1): Promise<boolean> {
    const level = this.level(parent) ?? [];
    const target = index + step;
    const moved = level[index];
    if (!moved?.id || target < 0 || target >= level.length) return Promise.resolve(false);
    const ids = level.map((c) => c.id ?? '');
    [ids[index], ids[target]] = [ids[target]!, ids[index]!];
    return this.change(parent, moved.id, async () => (await this.manage.reorder(parent, ids)).length > 0);
  }

  remove(parent: string | undefined, category: ProductCategoryModel): Promise<boolean> {
    const id = category.id;
    if (id === undefined) return Promise.resolve(false);
    return this.change(parent, id, () => this.manage.remove(id));
  }
}

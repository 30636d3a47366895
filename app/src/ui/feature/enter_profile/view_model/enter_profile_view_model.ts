/*
 * Keeps what is chosen on the store's profile form (images, region, categories, point) and saves
 * it together with the typed texts. Picks and selections go through `change`, which emits a copy
 * of the loaded state with the new values; the texts stay outside and arrive with `updateProfile`.
 * A save swaps the loaded state for the loading one, so edits and a second save are ignored
 * meanwhile. It ends with a success or failure state, and the loaded state follows at once,
 * bringing the choices back.
 */
import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type {
  EnterProfileRepository,
  LatLng,
} from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import type { PickedFile } from '@/data/services/remote/api_service';
import { CacheKeys, type CacheManagerService } from '@/data/services/remote/cache_manager_service';
import type { CategoryModel, Region } from '@/domain/models/account/account_models';
import type { PickImage } from '@/ui/shared/platform/types';
import { saveFailureReason } from '@/ui/shared/utils/error_mapping';
import { type ImageChoices, pickImageChoice } from './image_choice';

export abstract class EnterProfileViewModelState extends ViewState {}

/**
 * All optional, as the form starts with nothing chosen; `updateProfile` fails the save if region
 * or location is still unset.
 */
interface ProfileChoices extends ImageChoices {
  region?: Region;
  categories?: readonly CategoryModel[];
  location?: LatLng;
}

/** The editable, non-text part of the form. */
export class EnterProfileLoadedState extends EnterProfileViewModelState implements ProfileChoices {
  readonly banner?: PickedFile;
  readonly photo?: PickedFile;
  readonly bannerError?: string;
  readonly photoError?: string;
  readonly region?: Region;
  readonly categories?: readonly CategoryModel[];
  readonly location?: LatLng;

  constructor(choices: ProfileChoices = {}) {
    super();
    // Runs after `super()`, once this class's own fields are set up, so their initialisation
    // cannot wipe a choice.
    Object.assign(this, choices);
  }
}

export class EnterProfileLoadingState extends EnterProfileViewModelState {}
/**
 * Passed through on the way back to the loaded state: a screen must react when it is emitted, not
 * read it later.
 */
export class EnterProfileNavigateState extends EnterProfileViewModelState {}
/** The save failed; `message` says why. */
export class EnterProfileFailedState extends EnterProfileViewModelState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Used when `saveFailureReason` finds no reason; the edit form's view model shows it too.
 */
export const profileSaveFailedText = 'ذخیره اطلاعات فروشگاه انجام نشد.';

/** What the owner typed into the form's text fields. */
export interface ProfileTexts {
  address: string;
  description: string;
  email: string;
  maxPreparationTimeInMin?: number;
  name: string;
  userContributionFromDelivery: number;
}

export class EnterProfileViewModelCubit extends Cubit<EnterProfileViewModelState> {
  constructor(
    private readonly repository: EnterProfileRepository,
    private readonly cache: CacheManagerService,
    private readonly pickImage: PickImage,
  ) {
    super(new EnterProfileLoadedState());
  }

  changeProfileImage(): Promise<void> {
    return this.pick('photo');
  }

  changeBanner(): Promise<void> {
    return this.pick('banner');
  }

  changeRegion(region: Region): void {
    this.change({ region });
  }

  changeCategory(categories: readonly CategoryModel[]): void {
    this.change({ categories });
  }

  changeLocation(location: LatLng): void {
    this.change({ location });
  }

  /** Saves the store as closed, marks the device as logged in and asks the screen to move on. */
  async updateProfile(texts: ProfileTexts): Promise<void> {
    const kept = this.state;
    if (!(kept instanceof EnterProfileLoadedState)) return;
    this.emit(new EnterProfileLoadingState());
    try {
      // Thrown inside the `try`, so it is told like any failed save and the form comes back.
      if (!kept.region || !kept.location) throw new Error('region and location are required');
      await this.repository.updateProfile({
        isActive: false,
        userContributionFromDelivery: texts.userContributionFromDelivery,
        name: texts.name,
        region: kept.region,
        description: texts.description,
        latLng: kept.location,
        address: texts.address,
        categories: kept.categories,
        email: texts.email,
        maxPreparationTimeInMin: texts.maxPreparationTimeInMin,
        banners: kept.banner,
        photo: kept.photo,
      });
      // Reached only once the repository call has resolved, so a failed save leaves the flag as it
      // was.
      await this.cache.setBool(CacheKeys.isLoggedIn, true);
      this.emit(new EnterProfileNavigateState());
      this.emit(kept);
    } catch (error) {
      this.emit(new EnterProfileFailedState(saveFailureReason(error) ?? profileSaveFailedText));
      this.emit(kept);
    }
  }

  private async pick(field: 'photo' | 'banner'): Promise<void> {
    // Checked before the picker opens; `change` checks again, because a save may have started
    // while the picker was open, and the pick is then dropped.
    if (!(this.state instanceof EnterProfileLoadedState)) return;
    const changes = await pickImageChoice(this.pickImage, field);
    if (changes) this.change(changes);
  }

  private change(changes: ProfileChoices): void {
    const state = this.state;
    if (state instanceof EnterProfileLoadedState) this.emit(state.copyWith(changes));
  }
}

import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { LatLng } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import type { PickedFile } from '@/data/services/remote/api_service';
import { RefusalTexts } from '@/data/services/remote/refusal_text';
import type { AccountModel } from '@/domain/models/account/account_models';
import type { ProfileChanges, ProfileGate } from '@/ui/feature/splash/view_model/splash_view_model';
import type { PickImage } from '@/ui/shared/platform/types';
import { saveFailureReason } from '@/ui/shared/utils/error_mapping';
import { imagesProblem, preparationTimeMissing, readPreparationTime } from './enter_profile_checks';
import { profileSaveFailedText } from './enter_profile_view_model';
import { type ImageChoices, pickImageChoice } from './image_choice';

export abstract class EditProfileViewState extends ViewState {}

interface ProfileDraft extends ImageChoices {
  description?: string;
  /** As typed, in Latin digits. */
  preparationTime?: string;
  location?: LatLng;
  saving?: boolean;
}

/** The store's profile as the owner is editing it: what is typed and chosen, and whether it is being saved. */
export class EditProfileState extends EditProfileViewState implements ProfileDraft {
  readonly banner?: PickedFile;
  readonly photo?: PickedFile;
  readonly bannerError?: string;
  readonly photoError?: string;
  readonly description: string = '';
  readonly preparationTime: string = '';
  readonly location?: LatLng;
  readonly saving: boolean = false;

  constructor(draft: ProfileDraft = {}) {
    super();
    Object.assign(this, draft);
  }
}

/** No form is open (before the first opening, and once it is left). */
export class EditProfileClosedState extends EditProfileViewState {}

/** The changes are stored; the form closes. */
export class EditProfileSavedState extends EditProfileViewState {}

/** The changes could not be saved (or were refused before sending); `message` says why. */
export class EditProfileFailedState extends EditProfileViewState {
  constructor(readonly message: string) {
    super();
  }
}

/** The form as it opens for the account: its description, preparation time and place. */
function draftOf(account: AccountModel | undefined): EditProfileState {
  const { latitude, longitude } = account ?? {};
  return new EditProfileState({
    description: account?.description ?? '',
    preparationTime: account?.maxPreparationTimeInMin?.toString() ?? '',
    location: latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined,
  });
}

/** What differs from the form as it opened: only these are sent, the rest stays as stored. */
function changesFrom(start: EditProfileState, form: EditProfileState): ProfileChanges {
  const changes: ProfileChanges = {};
  // Spaces at the ends are not kept (the server drops them too).
  const description = form.description.trim();
  if (description !== start.description.trim()) changes.description = description;
  if (form.preparationTime !== start.preparationTime) {
    changes.maxPreparationTimeInMin = readPreparationTime(form.preparationTime);
  }
  const moved =
    form.location?.latitude !== start.location?.latitude ||
    form.location?.longitude !== start.location?.longitude;
  if (moved && form.location) changes.latLng = form.location;
  if (form.photo !== start.photo) changes.photo = form.photo;
  if (form.banner !== start.banner) changes.banners = form.banner;
  return changes;
}

/** Why the form cannot be sent as it stands, checked before anything is sent. */
function draftProblem(form: EditProfileState): string | undefined {
  if (form.preparationTime.trim() === '') return preparationTimeMissing;
  if (readPreparationTime(form.preparationTime) === undefined) return RefusalTexts.preparationTime;
  return imagesProblem(form);
}

/**
 * The store profile form of a store that is already onboarded: its logo,
 * banner, description, preparation time and place on the map, saved through
 * the account gate. Each opening starts from the account as it stands then;
 * a later reading of the account leaves what the owner typed alone, and only
 * what the owner changed is sent.
 */
export class EditProfileViewModel extends Cubit<EditProfileViewState> {
  /** Counts the openings, so an answer for a form closed meanwhile is not shown in the next. */
  private opening = 0;
  private start = new EditProfileState();
  private form = new EditProfileState();

  constructor(
    private readonly gate: ProfileGate,
    private readonly pickImage: PickImage,
  ) {
    super(new EditProfileClosedState());
  }

  /** The form as it stands, also while a save's outcome is being told. */
  get draft(): EditProfileState {
    return this.form;
  }

  /** Starts the form from the store's profile as the app holds it now. */
  open(): void {
    this.opening += 1;
    this.start = draftOf(this.gate.account);
    this.show(this.start);
  }

  /** The form is gone: an answer still on its way changes the account, and nothing here. */
  close(): void {
    this.opening += 1;
    this.emit(new EditProfileClosedState());
  }

  changeDescription(description: string): void {
    this.change({ description });
  }

  changePreparationTime(preparationTime: string): void {
    this.change({ preparationTime });
  }

  changeLocation(location: LatLng): void {
    this.change({ location });
  }

  async changeProfileImage(): Promise<void> {
    await this.pick('photo');
  }

  async changeBanner(): Promise<void> {
    await this.pick('banner');
  }

  /** Whether the owner chose another point on the map than the stored one. */
  get moved(): boolean {
    return changesFrom(this.start, this.form).latLng !== undefined;
  }

  /** Whether leaving now would lose something the owner changed. */
  hasChanges(): boolean {
    return Object.keys(changesFrom(this.start, this.form)).length > 0;
  }

  /** Checks the form and saves what changed; with nothing changed the form just closes. */
  async save(): Promise<void> {
    const form = this.form;
    if (form.saving) return;
    const problem = draftProblem(form);
    if (problem) {
      this.fail(problem);
      return;
    }
    const changes = changesFrom(this.start, form);
    if (Object.keys(changes).length === 0) {
      this.emit(new EditProfileSavedState());
      return;
    }
    const opening = this.opening;
    this.show(form.copyWith({ saving: true }));
    try {
      await this.gate.saveProfile(changes);
      if (opening !== this.opening) return;
      this.start = this.form.copyWith({ saving: false });
      this.form = this.start;
      this.emit(new EditProfileSavedState());
    } catch (error) {
      if (opening !== this.opening) return;
      this.form = this.form.copyWith({ saving: false });
      this.fail(saveFailureReason(error) ?? profileSaveFailedText);
    }
  }

  private fail(message: string): void {
    this.emit(new EditProfileFailedState(message));
    this.emit(this.form);
  }

  private async pick(field: 'photo' | 'banner'): Promise<void> {
    const opening = this.opening;
    const changes = await pickImageChoice(this.pickImage, field);
    if (changes && opening === this.opening) this.change(changes);
  }

  private change(changes: ProfileDraft): void {
    if (this.form.saving) return;
    this.show(this.form.copyWith(changes));
  }

  private show(form: EditProfileState): void {
    this.form = form;
    this.emit(form);
  }
}

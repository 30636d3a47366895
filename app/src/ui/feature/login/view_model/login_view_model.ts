import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import { RecordReadError } from '@/domain/models/record/fields';
import { isOperationalFailure } from '@/ui/shared/utils/error_mapping';

export abstract class LoginViewModelState extends ViewState {}

/**
 * Each state carries only the field its operation sets; an absent field reads
 * as false. `failureMessage` says why a sent number was refused.
 */
export class LoginViewModelInitial extends LoginViewModelState {
  readonly isLoading?: boolean;
  readonly privacyPolicyChecked?: boolean;
  readonly failureMessage?: string;

  constructor(fields: { isLoading?: boolean; privacyPolicyChecked?: boolean; failureMessage?: string } = {}) {
    super();
    this.isLoading = fields.isLoading;
    this.privacyPolicyChecked = fields.privacyPolicyChecked;
    this.failureMessage = fields.failureMessage;
  }
}

export const invalidMobileMessage = 'شماره موبایل وارد شده نامعتبر است.';

/** Why a failed code request failed, when the owner can do something about it. */
function failureMessage(error: unknown): string | undefined {
  return isOperationalFailure(error) && error.message.includes('INVALID_PHONE_NUMBER')
    ? invalidMobileMessage
    : undefined;
}

export class LoginViewModelCubit extends Cubit<LoginViewModelState> {
  constructor(private readonly repository: LoginRepository) {
    super(new LoginViewModelInitial());
  }

  /** True when the server confirmed the code was sent, false when it did not, undefined on a failure. */
  async sendPhoneNumber(phoneNumber: string): Promise<boolean | undefined> {
    this.emit(new LoginViewModelInitial({ isLoading: true }));
    try {
      const answer = await this.repository.login(phoneNumber);
      const otp = answer.otp;
      if (typeof otp !== 'object' || otp === null) throw new RecordReadError('otp is missing');
      const success = (otp as Record<string, unknown>).success === true;
      this.emit(new LoginViewModelInitial({ isLoading: false }));
      return success;
    } catch (error) {
      this.emit(new LoginViewModelInitial({ failureMessage: failureMessage(error) }));
      return undefined;
    }
  }

  checkPrivacyPolicy(value: boolean): void {
    this.emit(new LoginViewModelInitial({ privacyPolicyChecked: value }));
  }
}

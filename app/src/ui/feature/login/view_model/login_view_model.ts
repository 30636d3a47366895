import { Cubit } from '@/core/bloc/cubit';
import type { LoginRepository } from '@/data/repositories/login_repo/login_repository';

export abstract class LoginViewModelState {}

/** Each state carries only the field its operation sets; an absent field reads as false. */
export class LoginViewModelInitial extends LoginViewModelState {
  constructor(
    readonly isLoading?: boolean,
    readonly privacyPolicyChecked?: boolean,
  ) {
    super();
  }
}

export class LoginViewModelCubit extends Cubit<LoginViewModelState> {
  constructor(private readonly repository: LoginRepository) {
    super(new LoginViewModelInitial());
  }

  /** True when the server confirmed the code was sent, false when it did not, undefined on a failure. */
  async sendPhoneNumber(phoneNumber: string): Promise<boolean | undefined> {
    this.emit(new LoginViewModelInitial(true));
    try {
      const answer = await this.repository.login(phoneNumber);
      const otp = answer.otp;
      if (typeof otp !== 'object' || otp === null) throw new TypeError('otp is missing');
      const success = (otp as Record<string, unknown>).success === true;
      this.emit(new LoginViewModelInitial(false));
      return success;
    } catch {
      this.emit(new LoginViewModelInitial());
      return undefined;
    }
  }

  checkPrivacyPolicy(value: boolean): void {
    this.emit(new LoginViewModelInitial(undefined, value));
  }
}

import { useState } from 'react';

import { useCubitListener, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import type { LatLng } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { CategoryModel, Region } from '@/domain/models/account/account_models';
import { Utils } from '@/ui/shared/utils/utils';

import { type ProfileFields, profileFieldErrors, profileSubmit } from '../view_model/enter_profile_checks';
import {
  EnterProfileFailedState,
  EnterProfileLoadedState,
  EnterProfileLoadingState,
  EnterProfileNavigateState,
  EnterProfileViewModelCubit,
} from '../view_model/enter_profile_view_model';

function isLatLng(value: unknown): value is LatLng {
  const point = value as LatLng | undefined;
  return typeof point?.latitude === 'number' && typeof point.longitude === 'number';
}

const emptyFields: ProfileFields = {
  name: '',
  description: '',
  address: '',
  email: '',
  preparationTime: '',
  deliveryShare: '',
};

/**
 * The new store's profile form: the typed fields with the message under each
 * that is wrong, the choices made on the pickers, and the save that sends the
 * form on to the contract once the server has it.
 */
export function useProfileForm() {
  const viewModel = useViewModel(EnterProfileViewModelCubit);
  const state = useCubitState(viewModel);
  const choices = state instanceof EnterProfileLoadedState ? state : new EnterProfileLoadedState();
  const [fields, setFields] = useState<ProfileFields>(emptyFields);
  const [errors, setErrors] = useState<Partial<Record<keyof ProfileFields, string>>>({});

  useCubitListener(viewModel, (s) => {
    if (s instanceof EnterProfileNavigateState) rootNavigator.go('/enterVendorContract');
    else if (s instanceof EnterProfileFailedState) Utils.showSnack(s.message);
  });

  /** The value, change handler, error and test id of one typed field. */
  const text = (key: keyof ProfileFields) => ({
    value: fields[key],
    onChangeText: (value: string) => {
      setFields((current) => ({ ...current, [key]: value }));
      setErrors((current) => ({ ...current, [key]: undefined }));
    },
    error: errors[key],
    testID: `profile-${key}`,
  });

  const chooseRegion = async () => {
    const region = await rootNavigator.push('/selectRegion');
    if (region instanceof Region) viewModel.changeRegion(region);
  };
  const chooseCategories = async () => {
    const chosen = await rootNavigator.push('/selectCategory');
    if (Array.isArray(chosen) && chosen.every((c) => c instanceof CategoryModel))
      viewModel.changeCategory([...chosen]);
  };
  const chooseLocation = async () => {
    const point = await rootNavigator.push('/findLocation', choices.region);
    if (isLatLng(point)) viewModel.changeLocation(point);
  };
  const save = () => {
    const problems = profileFieldErrors(fields);
    setErrors(problems);
    if (Object.keys(problems).length > 0) return;
    const result = profileSubmit(fields, viewModel.state);
    if (result.kind === 'message') Utils.showSnack(result.message);
    else if (result.kind === 'save') void viewModel.updateProfile(result.texts);
  };

  return {
    viewModel,
    choices,
    saving: state instanceof EnterProfileLoadingState,
    text,
    chooseRegion,
    chooseCategories,
    chooseLocation,
    save,
  };
}

/*
 * Connects the profile form to its view model. Typed text and field errors live in React state,
 * while images, region, categories and location live in the cubit, and save joins the two. Pickers
 * are routes whose result is awaited and passed to the cubit. The cubit's navigation and failure
 * states are answered by a listener.
 */
import { useState } from 'react';
import { useCubitListener, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Utils } from '@/ui/shared/utils/utils';
import { type ProfileFields, profileFieldErrors, profileSubmit } from '../view_model/enter_profile_checks';
import {
  EnterProfileFailedState,
  EnterProfileLoadedState,
  EnterProfileLoadingState,
  EnterProfileNavigateState,
  EnterProfileViewModelCubit,
} from '../view_model/enter_profile_view_model';
import '../view_model/enter_profile_providers';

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
  // The loading, navigation and failure states carry no choices, so an empty set stands in and the
  // form can still be drawn; the cubit emits the kept choices again after the save.
  const choices = state instanceof EnterProfileLoadedState ? state : new EnterProfileLoadedState();
  const [fields, setFields] = useState<ProfileFields>(emptyFields);
  const [errors, setErrors] = useState<Partial<Record<keyof ProfileFields, string>>>({});

  useCubitListener(viewModel, (s) => {
    if (s instanceof EnterProfileNavigateState) rootNavigator.go(routes.enterVendorContract);
    else if (s instanceof EnterProfileFailedState) Utils.showSnack(s.message);
  });

  /** The value, change handler, error and test id of one typed field. */
  const text = (key: keyof ProfileFields) => ({
    value: fields[key],
    // Typing clears the error of this field alone; the others stay until the next save. The
    // updater form builds on the latest value, so quick changes to two fields do not overwrite
    // each other.
    onChangeText: (value: string) => {
      setFields((current) => ({ ...current, [key]: value }));
      setErrors((current) => ({ ...current, [key]: undefined }));
    },
    error: errors[key],
    testID: `profile-${key}`,
  });

  const chooseRegion = async () => {
    const region = await rootNavigator.push(routes.selectRegion);
    // Leaving the picker without a result changes nothing.
    if (region) viewModel.changeRegion(region);
  };
  const chooseCategories = async () => {
    const chosen = await rootNavigator.push(routes.selectCategory);
    // The route may also return plain true, which is no list and is skipped. An empty list does
    // pass and clears the choice; the copy keeps the form's list apart from the picker's.
    if (chosen && chosen !== true) viewModel.changeCategory([...chosen]);
  };
  const chooseLocation = async () => {
    // The chosen region, if there is one, goes along as the argument of the map screen.
    const point = await rootNavigator.push(routes.findLocation, choices.region);
    if (point) viewModel.changeLocation(point);
  };
  const save = () => {
    const problems = profileFieldErrors(fields);
    // Set even when empty, which removes errors from an earlier attempt. A malformed email stops
    // here, before the checks that answer with a snack.
    setErrors(problems);
    if (Object.keys(problems).length > 0) return;
    // Reads the cubit's current state instead of the rendered one. If a save is running the result
    // is "busy", which neither branch handles, so the press does nothing.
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

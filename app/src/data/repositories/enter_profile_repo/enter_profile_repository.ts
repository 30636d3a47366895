/*
 * Saves a store's profile through a GraphQL mutation posted as a multipart request, so picked
 * images travel with the text fields. Plain values are written straight into the mutation's text,
 * while the two images are declared as variables and supplied as file parts. The answer is then
 * laid over the account the caller holds at that moment, and a missing answer is an error.
 */
import {
  type ApiService,
  type PickedFile,
  multipartEnvelope,
  multipartHeaders,
} from '@/data/services/remote/api_service';
import {
  gqlBoolean,
  gqlInt,
  gqlNullableVar,
  gqlReal,
  gqlStringList,
} from '@/data/services/remote/gql_values';
import {
  type AccountModel,
  type CategoryModel,
  type Region,
  readAccountOver,
} from '@/domain/models/account/account_models';
import { RecordReadError } from '@/domain/models/record/fields';

/**
 * Both coordinates come or go together: without a position, latitude and longitude are each
 * formatted from undefined.
 */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface UpdateProfileArgs {
  isActive: boolean;
  userContributionFromDelivery: number;
  name?: string;
  description?: string;
  email?: string;
  address?: string;
  /**
   * Only the region's id is sent, and likewise only the ids of the categories.
   */
  region?: Region;
  categories?: readonly CategoryModel[];
  latLng?: LatLng;
  maxPreparationTimeInMin?: number;
  modifyActivityRangeMode?: string;
  photo?: PickedFile;
  banners?: PickedFile;
}

export function updateProfileDocument(a: UpdateProfileArgs): string {
  // Each input field is named even when its argument is absent; the formatters then receive
  // undefined. The variable names must match those given to the multipart envelope.
  return `mutation ($photo: Upload, $banners: Upload){
  updateProfile(input: {name: ${gqlNullableVar(a.name)}, photo: $photo, banners: $banners,
  region: ${gqlNullableVar(a.region?.id)}, email: ${gqlNullableVar(a.email)}, 
  description: ${gqlNullableVar(a.description)}, categories: ${gqlStringList(a.categories?.map((c) => c.id ?? ''))},
  isActive: ${gqlBoolean(a.isActive)}, latitude: ${gqlReal(a.latLng?.latitude)}, 
  address: ${gqlNullableVar(a.address)},
  modifyActivityRangeMode: ${gqlNullableVar(a.modifyActivityRangeMode)},
  longitude: ${gqlReal(a.latLng?.longitude)}, maxPreparationTimeInMin: ${gqlInt(a.maxPreparationTimeInMin)}, 
  userContributionFromDelivery: ${gqlInt(a.userContributionFromDelivery)} }) {
    _id,
    canModifyProducts,
    phoneHashed,
    productsDisplayMethod,
    maxPreparationTimeInMin,
    modifyActivityRangeMode,
    phoneEncrypted,
    name,
    supportedRegions{
      _id
    },
    deliveries,
    region{
      _id,
      title,
      latitude,
      longitude
    },
    categories,
    email,
    photo{
      _id,
      url
    },
    banners{
      _id,
      url
    },
    isActive,
    latitude,
    longitude,
    rating{
      average,
      total,
      rateNo5,
      rateNo4,
      rateNo3,
      rateNo2,
      rateNo1,
    },
    userContributionFromDelivery,
    margin,
    defaultDeliveryCost,
    freeDeliveryCondition,
    status
  }
}
`;
}

/** The last segment of a path after its final "/". */
function lastSegment(path: string): string {
  // "a/b/logo.png" gives "logo.png". Without a slash, lastIndexOf returns -1, so the slice starts
  // at 0 and keeps the whole path.
  return path.slice(path.lastIndexOf('/') + 1);
}

export class EnterProfileRepository {
  constructor(private readonly api: ApiService) {}

  /**
   * Writes the store's profile (with the optional logo and banner) and
   * returns the account as stored. The answer selects fewer fields than the
   * full profile: read over the account `current` gives when the answer
   * arrives, the fields it leaves out keep their values.
   */
  async updateProfile(
    args: UpdateProfileArgs,
    current?: () => AccountModel | undefined,
  ): Promise<AccountModel> {
    // Holds only the picked files, yet each keeps its own field: a banner sent alone is still '1'.
    const files = [
      ...(args.photo
        ? [{ field: '0', variable: 'photo', file: args.photo, fileName: lastSegment(args.photo.path) }]
        : []),
      ...(args.banners
        ? [{ field: '1', variable: 'banners', file: args.banners, fileName: args.banners.name }]
        : []),
    ];
    const answer = await this.api.post(
      'gql',
      multipartEnvelope(updateProfileDocument(args), ['photo', 'banners'], files),
      { ...multipartHeaders },
    );
    const data = answer.data as Record<string, unknown> | null | undefined;
    const account = data?.updateProfile;
    // The null test is needed because typeof null is 'object'. Throwing here leaves `current`
    // uncalled.
    if (typeof account !== 'object' || account === null)
      throw new RecordReadError('updateProfile is missing');
    // Calling `current` only after the await picks up account changes made during the upload.
    return readAccountOver(current?.(), account);
  }
}

/*
 * Fetches the signed-in store's own profile in one fixed query and reads it into an AccountModel,
 * refusing an answer that holds no profile object.
 */
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { AccountModel } from '@/domain/models/account/account_models';
import { RecordReadError } from '@/domain/models/record/fields';

/**
 * No id is passed in the query, so whose profile comes back is settled by the request's login and
 * not by the caller.
 */
const getMyProfileDocument = `query {
  getMyProfile {
    modifyActivityRangeMode,
    _id,
    canModifyProducts,
    activityRange{
      startDate,
      endDate,
    }
    productsDisplayMethod,
    maxPreparationTimeInMin,
    phoneHashed,
    phoneEncrypted,
    name,
    description,
    deliveriesOfVendor{
      _id,
      firstName,
      lastName,
      isActive,
      status,
    }
    supportedRegions{
      _id,
    },
    deliveries,
    region{
      _id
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
    margin,
    defaultDeliveryCost,
    freeDeliveryCondition,
    status,
    userContributionFromDelivery,

  }
}
    `;

export class ProfileRepository {
  constructor(private readonly graphql: GraphQLService) {}

  /**
   * Despite its name it judges no status: it returns the whole account and leaves that decision to
   * the caller.
   */
  async checkAccountStatus(): Promise<AccountModel> {
    const data = await this.graphql.query(getMyProfileDocument);
    const profile = data.getMyProfile;
    // The null test is needed because typeof null is also "object"; without it a null profile
    // would reach AccountModel.fromJson.
    if (typeof profile !== 'object' || profile === null) throw new RecordReadError('getMyProfile is missing');
    return AccountModel.fromJson(profile);
  }
}

/*
 * The marketplace's GraphQL documents, exactly as the app writes them before
 * the GraphQL service prints them for the wire: one per operation, named by
 * the document's first field. A ⟨name⟩ stands for one value the app writes
 * in (inside quotes: a string's contents); ⟨name…fragment⟩ stands for any
 * number of the named fragment joined by commas. Every other character is
 * the contract.
 */

export const marketplaceDocuments: Readonly<Record<string, string>> = {
  getMyProfile: `query {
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
    `,
  addFcmToken: `    mutation {
      addFcmToken(input:{token: "⟨token⟩", deviceType: "⟨deviceType⟩"})
    }
    `,
  otp: `mutation {
  otp(phoneNumber: "⟨phoneNumber⟩") {
    success,
    message,
    action
  }
}`,
  verifyOtp: `mutation {
  verifyOtp(phoneNumber: "⟨phoneNumber⟩", code: ⟨code⟩) {
    isNewUser,
    success,
    message,
    action,
    accessToken,
    isCompletedContractDetail
  }
}`,
  getAllRegions: `    query {
  getAllRegions(pagination: {search: ⟨search⟩, page: ⟨page⟩, perPage: ⟨perPage⟩}) {
    _id
    latitude,
    longitude
    title
  }
}`,
  getAllCategories: `    query {
  getAllCategories(parentId: ⟨parentId⟩, pagination: {search: ⟨search⟩, page: ⟨page⟩, perPage: ⟨perPage⟩}) {
    _id, 
    storeId,
    slug,
    name,
  }
}`,
  vendorUpdateAccountContract: `mutation {
  vendorUpdateAccountContract(input: {vendorOwner: "⟨vendorOwner⟩", zipCode: "⟨zipCode⟩", fatherName: "⟨fatherName⟩", bornDate: "⟨bornDate⟩", nationalCode: "⟨nationalCode⟩", phoneNumberSabet: "⟨phoneNumberSabet⟩", bankName: "⟨bankName⟩", bankSheba: "⟨bankSheba⟩" })
}`,
  updateProfile: `mutation ($photo: Upload, $banners: Upload){
  updateProfile(input: {name: ⟨name⟩, photo: $photo, banners: $banners,
  region: ⟨region⟩, email: ⟨email⟩, 
  description: ⟨description⟩, categories: ⟨categories⟩,
  isActive: ⟨isActive⟩, latitude: ⟨latitude⟩, 
  address: ⟨address⟩,
  modifyActivityRangeMode: ⟨modifyActivityRangeMode⟩,
  longitude: ⟨longitude⟩, maxPreparationTimeInMin: ⟨maxPreparationTimeInMin⟩, 
  userContributionFromDelivery: ⟨userContributionFromDelivery⟩ }) {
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
`,
  getOrders: `query {
  getOrders (pagination: {search: ⟨search⟩, page: ⟨page⟩, perPage: ⟨perPage⟩ }, status: ⟨status⟩){
    _id,
    deliveryMethod,
    dateStatusPreparing,
    dateStatusReady,
    maxPreparationTimeInMin,
    description,
    invoice{
      _id,
      products{
        _id,
        quantity,
        productId{
          _id,
          name,
          description,
          photo{
            _id,
            url
          }
        }
        orderVariantId{
          discount{
            method,
            value
          },
          _id,
          name,
          description,
          price,
          stock,
          isActive,
          visibility,
        },
        selectedAddOns{
          quantity,
          orderAddOnId{
            _id,
            name,
            price
          }
        }
      },
      totalProductsAmount,
      totalDeliveryAmount,
      vendorMargin,
      paymentStatus
    },
    storedId,
    createdAt,
    orderNumberPerDay,
    vendor{
      _id,
      name,
      deliveries,
      photo{
        _id,
        url
      },
      isActive,
      status
    },
    delivery{
      _id,
      firstName,
      lastName
    },
    trxId,
    status,
    maxPreparationTimeInMin,
  }
}
    `,
  updateOrderStatus: `mutation {
  updateOrderStatus(input: {orderId: "⟨orderId⟩", status: ⟨status⟩, maxPreparationTimeInMin: ⟨maxPreparationTimeInMin⟩, deliveryIdOfVendor: ⟨deliveryIdOfVendor⟩ }) {
    _id,
    status,
  }
}
    `,
  vendorOrderDeliveryByUserViaCode: `mutation {
  vendorOrderDeliveryByUserViaCode(input: {orderId: "⟨orderId⟩", code: ⟨code⟩ }){
    _id
    status
  }
}
    `,
  vendorDeliveriesCanAssign: `query {
  vendorDeliveriesCanAssign{
    _id,
    firstName,
    lastName,
    photo{
      _id,
      url,
    }
    phoneEncrypted,
    vehicleType,
    status,
    isActive
  }
}
    `,
  getVendorProductsCategories: `query {
  getVendorProductsCategories(parent: ⟨parent⟩) {
    _id,
    name,
    description,
    productParentCategory,
    vendor{
      _id,
      name,
      isActive,
      supportedRegions{
        _id,
        title,
        latitude,
        longitude
      },
      categories,
       rating{
         average,
         total
       }
      isActive,
      latitude,
      longitude,
      defaultDeliveryCost
    },
  }
}
    `,
  getProductsV2: `query {
  getProductsV2(parent: ⟨parent⟩, pagination: {search: ⟨search⟩, page: ⟨page⟩, perPage: ⟨perPage⟩ }) {
      _id,
      name,
      description,
      photo{
        _id,
        usedForCollection,
        usedCollectionDocument,
        url,
        thumbnail,
        detail
      }
      vendor{_id,
      name,
      isActive,
      supportedRegions{
        _id,
        title,
        latitude,
        longitude
      },
      categories,
        rating{
        average,
          total
      }
      photo{
        _id,
        usedForCollection,
        usedCollectionDocument,url,thumbnail,detail
      },
      banners{
        _id,
        usedForCollection,
        usedCollectionDocument,
        url,
        thumbnail,
        detail
      },
      isActive,
      latitude,
      longitude,
      defaultDeliveryCost},
      variants{
        _id
        addOns{
          _id,
          name,
          price,
          isOptional,
        },
        name,
        description,
        price,
        discount{
          method,
          value
        },
        stock,
        isActive,
        visibility
      }
      tags,
         productCategories{
        name,
        _id,
      vendor{
        _id,
        name,
        categories,
        isActive
      }
      slug,
      itemCount,
      productParentCategory,
      image{
        _id,
        usedForCollection,
        usedCollectionDocument,
        url,
        thumbnail,
        detail
      },
    }
  }
}
    `,
  updateProductVariantById: `mutation {
  updateProductVariantById(input: {isActive: ⟨isActive⟩}, productId: "⟨productId⟩",
    variantId: "⟨variantId⟩") {
    _id,
    isActive
  }
}
    `,
  // Every category the product is listed under, as a list (a single quoted id is read as a list
  // of one): an edit written with one category dropped the others.
  upsertProduct: `    mutation ($photo: Upload){
  upsertProduct(input: {
    _id: ⟨productId⟩
    name: "⟨name⟩", 
    description: ⟨description⟩,
    productCategories: ⟨categoryIds⟩,
    photo: $photo,
    isVisible: true,
    variants: [⟨variants…variant⟩]
  }
 ) {
    _id
  }
}
    `,
  deleteProduct: `mutation {
  deleteProduct(id: "⟨productId⟩")
}
    `,
  addVendorProductCategory: `mutation {
  addVendorProductCategory(data: {name: "⟨name⟩", parent: ⟨parent⟩ }) {
    _id
  }
}
    `,
  getAddonsOfVendor: `query {
  getAddonsOfVendor{
    _id,
    groupMethod,
    name,
    vendorId,
    price,
    isOptional,
    method,
  }
}
    `,
  setActivityRange: `    mutation {
  setActivityRange(ranges: ⟨ranges⟩){
    _id,
    activityRange{
      startDate,
      endDate
    }
  }
}`,
  ordersDetailReports: `query {
  ordersDetailReports{
    clearableBalance,
    perDay{
      netIncome,
      averageRate
      rateCount5,
      rateCount4,
      rateCount3,
      rateCount2,
      rateCount1,
      totalRate,
      ordersInProgressCount,
      ordersCompletedCount,
    },
    perWeek{
      netIncome,
      averageRate
      rateCount5,
      rateCount4,
      rateCount3,
      rateCount2,
      rateCount1,
      totalRate,
      ordersInProgressCount,
      ordersCompletedCount
    },
    perMonth{
      netIncome,
      averageRate
      rateCount5,
      rateCount4,
      rateCount3,
      rateCount2,
      rateCount1,
      totalRate,
      ordersInProgressCount,
      ordersCompletedCount,
    },
    atAllTime{
      netIncome,
      averageRate
      rateCount5,
      rateCount4,
      rateCount3,
      rateCount2,
      rateCount1,
      totalRate,
      ordersInProgressCount,
      ordersCompletedCount,
    },
  }
}
    `,
  ordersComments: `query {
  ordersComments(pagination: {search: ⟨search⟩, page: ⟨page⟩, perPage: ⟨perPage⟩ }){
    dateStatusDelivered
    deliveryAdmin{
      _id,
      firstName,
      lastName,
    },
    invoice{
      products{
        orderVariantId{
          _id,
          name
        }
      }
    }
    vendor{
      _id,
      name,
    },
    account{
      _id,
      name
    }
    _id
    userToVendor,
    vendorReplay,
    supportReplay,
    rateForVendor,
    rateForDelivery
    vendorReplayAccepted,
  }
}
    `,
  replayOrderComment: `mutation {
  replayOrderComment(input:{orderId: "⟨orderId⟩", replay: "⟨replay⟩"})
}
    `,
};

/** The pieces of the documents written once per element of a list. */
export const marketplaceFragments: Readonly<Record<string, string>> = {
  variant: `          {
            name: ⟨name⟩,
            description: ⟨description⟩,
            price: ⟨price⟩,
            discount: ⟨discount⟩,
            stock: ⟨stock⟩,
            isActive: ⟨isActive⟩,
            visibility: ⟨visibility⟩,
            addOns: [⟨addOns…addOn⟩]
          }
          `,
  addOn: `                  {
                    _id: ⟨id⟩,
                    name: ⟨name⟩,
                    vendorId: null,
                    price: ⟨price⟩,
                    isOptional: ⟨isOptional⟩,
                    method: ⟨method⟩,
                    groupMethod: ⟨groupMethod⟩
                  }
                  `,
};

/**
 * Operations of our own server, announced by its capabilities and not part of
 * the marketplace's contract: their documents are free to change.
 */
export const ownOperations: readonly string[] = [
  'serverCapabilities',
  'storeOrder',
  'renameVendorProductCategory',
  'reorderVendorProductCategories',
  'deleteVendorProductCategory',
  'kitchenMode',
  'startBusyMode',
  'endBusyMode',
  'pauseOrders',
  'resumeOrders',
  'setAutoAccept',
  'addPreparationTime',
  'outOfStockVariants',
  'markOutOfStock',
  'rejectOrder',
  'daySummary',
  'ordersExport',
  'openingDays',
  'setRangeWeekdays',
  'addStoreClosure',
  'removeStoreClosure',
  'requestOrderStatus',
  'requestVariantAvailability',
  'storeChangesSince',
];

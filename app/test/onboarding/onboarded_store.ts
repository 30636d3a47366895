/** An onboarded store as getMyProfile answers it: what its profile form opens with. */
export const onboardedStore = {
  _id: 'v1',
  status: 'accepted',
  name: 'کافه',
  description: 'قهوه تازه',
  maxPreparationTimeInMin: 20,
  latitude: 38.08,
  longitude: 46.29,
  isActive: true,
  userContributionFromDelivery: 5000,
  photo: { _id: 'ph1', url: '/logo.png' },
};

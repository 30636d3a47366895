/**
 * Maps each vehicle name to itself, serving as value and type alike.
 */
export const DeliveryVehicleTypeEnum = {
  walk: 'walk',
  scooter: 'scooter',
  bicycle: 'bicycle',
  motorcycle: 'motorcycle',
  car: 'car',
} as const;
export type DeliveryVehicleTypeEnum = (typeof DeliveryVehicleTypeEnum)[keyof typeof DeliveryVehicleTypeEnum];

/**
 * The operations this server offers beyond the marketplace's own, by name. The app asks for them
 * once (`serverCapabilities`) and hides what a server without them cannot do.
 */
export const serverCapabilities: readonly string[] = [
  // `storeOrder`: one of the store's orders by its id, with the customer's name and number.
  'storeOrder',
  // `renameVendorProductCategory`, `reorderVendorProductCategories`, `deleteVendorProductCategory`.
  'categoryManagement',
];

export interface AdjustQuantityRequest {
  serviceUrl: string;
  productId: number;
  storageId: number;
  /** The quantity as the user entered it; the server decides what it means. */
  desiredQuantity: number;
  /** Not sent: names the product in the list of unconfirmed changes. */
  productCode?: string;
}

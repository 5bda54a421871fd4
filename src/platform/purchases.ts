import { Port } from './port';

/** A product the store offers, as its product query answers it. */
export interface ProductDetails {
  readonly id: string;
  readonly title: string;
  /** The price as the store shows it ("5,00 €"). */
  readonly price: string;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'canceled' | 'restored';

/** One update of a purchase, as the store's purchase stream reports it. */
export interface PurchaseDetails {
  readonly productId: string;
  readonly status: PurchaseStatus;
  /** The store waits for the app to complete this purchase; until then it is refunded after a few days. */
  readonly pendingCompletePurchase: boolean;
}

export interface ProductQueryResult {
  readonly productDetails: readonly ProductDetails[];
  readonly notFoundIDs: readonly string[];
}

/** The platform store's in-app purchases: availability, products, consumable purchases, the purchase stream. */
export interface InAppPurchaseService {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductQueryResult>;
  /** Starts the store's own purchase dialog; the outcome arrives on the purchase stream. */
  buyConsumable(product: ProductDetails): Promise<boolean>;
  /** Listens to the purchase stream; answers the function that ends the listening. */
  listenToPurchases(listener: (purchases: readonly PurchaseDetails[]) => void): () => void;
  /** Tells the store the purchase was delivered (for a consumable: consumed, so it can be bought again). */
  completePurchase(purchase: PurchaseDetails): Promise<void>;
}

export const purchasesPort = new Port<InAppPurchaseService>('in-app purchases');

export function inAppPurchase(): InAppPurchaseService {
  return purchasesPort.get();
}

/**
 * Listens to the purchase stream and completes every purchase reported as bought that the
 * store still waits for, so no donation is refunded and the same amount can be given again.
 * `onUpdate` runs after each update.
 */
export function listenAndCompletePurchases(
  service: InAppPurchaseService,
  onUpdate: (purchases: readonly PurchaseDetails[]) => void,
  onError: (error: unknown) => void,
): () => void {
  return service.listenToPurchases((purchases) => {
    for (const purchase of purchases) {
      if (purchase.status === 'purchased' && purchase.pendingCompletePurchase) {
        service.completePurchase(purchase).catch(onError);
      }
    }
    onUpdate(purchases);
  });
}

/** A browser has no store billing: the store is never available. */
export class UnavailableInAppPurchase implements InAppPurchaseService {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductQueryResult> {
    return { productDetails: [], notFoundIDs: [...ids] };
  }
  async buyConsumable(): Promise<boolean> {
    return false;
  }
  listenToPurchases(): () => void {
    return () => {};
  }
  async completePurchase(): Promise<void> {}
}

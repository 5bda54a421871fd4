import type { InAppPurchaseService, ProductDetails, ProductQueryResult, PurchaseDetails } from '../platform/purchases';

/**
 * A store that offers the products it is given: a purchase is reported bought on the
 * stream at once; it records what was bought and completed, and who listens.
 */
export class FakeInAppPurchase implements InAppPurchaseService {
  readonly bought: string[] = [];
  readonly completed: string[] = [];
  private readonly listeners = new Set<(purchases: readonly PurchaseDetails[]) => void>();

  constructor(
    private readonly products: readonly ProductDetails[],
    private readonly available = true,
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductQueryResult> {
    const found = this.products.filter((p) => ids.has(p.id));
    return { productDetails: found, notFoundIDs: [...ids].filter((id) => !found.some((p) => p.id === id)) };
  }

  async buyConsumable(product: ProductDetails): Promise<boolean> {
    this.bought.push(product.id);
    this.report([{ productId: product.id, status: 'purchased', pendingCompletePurchase: true }]);
    return true;
  }

  listenToPurchases(listener: (purchases: readonly PurchaseDetails[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    this.completed.push(purchase.productId);
  }

  /** Puts updates on the purchase stream. */
  report(purchases: readonly PurchaseDetails[]): void {
    for (const l of [...this.listeners]) l(purchases);
  }
}

/** A product of the fake store with a price in euros. */
export function fakeProduct(id: string): ProductDetails {
  return { id, title: id, price: `${parseInt(id, 10)},00 €` };
}

import { ChangeNotifier } from '../../../backend/util/change_notifier';
import { startUnawaited } from '../../../backend/util/unawaited';
import { debugLog } from '../../../platform/log';
import type { InAppPurchaseService, ProductDetails } from '../../../platform/purchases';
import { listenAndCompletePurchases } from '../../../platform/purchases';

export const productIds = [
  '1_euro_donation',
  '2_euro_donation',
  '5_euro_donation',
  '10_euro_donation',
  '20_euro_donation',
  '50_euro_donation',
] as const;

export const productLabels = ['1€', '2€', '5€', '10€', '20€', '50€'] as const;

/** The dark panel is half the screen high, but never lower than 350. */
export function donationPanelHeight(screenHeight: number): number {
  return Math.max(screenHeight / 2, 350);
}

/** The panel's outline: its top edge an arc 50 below the corners' top and 25 below it in the middle. */
export function donationPanelClipPath(width: number, height: number): string {
  return `M 0 50 Q ${width / 2} 0 ${width} 50 L ${width} ${height} L 0 ${height} Z`;
}

/**
 * The donation page's store connection: whether the store is available, the products it
 * offers, and the purchase stream while the page is shown. Rebuilds are notifications.
 */
export class DonationPageState extends ChangeNotifier {
  storeAvailable = false;
  products: readonly ProductDetails[] = [];
  private _subscription: (() => void) | undefined;
  private disposed = false;

  constructor(readonly inAppPurchase: InAppPurchaseService) {
    super();
  }

  /** Asks the store; when it is available, loads the products and listens to the purchases. */
  async _initialize(): Promise<void> {
    this.storeAvailable = await this.inAppPurchase.isAvailable();
    debugLog(`isAvailable: ${this.storeAvailable}`);
    if (!this.storeAvailable || this.disposed) return;
    await this._getUserProducts();
    if (this.disposed) return;
    this._subscription = listenAndCompletePurchases(
      this.inAppPurchase,
      () => this.rebuild(),
      (error) => debugLog(`completing a purchase failed: ${String(error)}`),
    );
  }

  async _getUserProducts(): Promise<void> {
    const answer = await this.inAppPurchase.queryProductDetails(new Set(productIds));
    if (this.disposed) return;
    this.products = answer.productDetails;
    this.rebuild();
  }

  /**
   * A tap on the button at `index`: starts the purchase of its product, or answers false when
   * the store has not offered it (the page then shows its warning).
   */
  onDonate(index: number): boolean {
    const id = productIds[index];
    const product = this.products.find((p) => p.id === id);
    if (!product) {
      const error = new Error(`The store offers no product "${id}"`);
      debugLog(`${String(error)}\n${error.stack ?? ''}`);
      return false;
    }
    this._buyProduct(product);
    return true;
  }

  _buyProduct(product: ProductDetails): void {
    startUnawaited(() => this.inAppPurchase.buyConsumable(product), `buying "${product.id}"`);
  }

  /** Leaving the page: no more rebuilds, the purchase stream is let go. */
  dispose(): void {
    this.disposed = true;
    this._subscription?.();
    this._subscription = undefined;
  }

  private rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }
}

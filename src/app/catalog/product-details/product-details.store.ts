import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { WishListService } from '../../customer/wish-list.service';
import { logFailure } from '../../core/log';
import { createAddToCartArgs } from '../../core/records/request-args';
import { AddToCartPopupService, PictureSwitch, pictureSwitch } from '../attributes/add-to-cart-popup.service';
import { CustomAttributesService } from '../attributes/custom-attributes.service';
import { ProductAttribute, ProductDetails, copyAttributes } from '../product.records';

/**
 * The product one details screen shows, with its choices and where its pictures stand. Provided by
 * the screen, so that the screen, its attribute controls and the add-to-cart sheet (opened with the
 * screen's injector) all show the same record. Every choice and every price update makes a new one.
 */
@Injectable()
export class ProductDetailsStore {
  private readonly popupService = inject(AddToCartPopupService);
  private readonly customAttributes = inject(CustomAttributesService);
  private readonly wishList = inject(WishListService);
  private readonly record = signal<ProductDetails | undefined>(undefined);
  private readonly arrived = signal<ProductDetails | undefined>(undefined);
  private readonly switched = signal<PictureSwitch | undefined>(undefined);
  private readonly hearted = signal(false);

  readonly product = this.record.asReadonly();
  /** Changes with the choices only, so a price update leaves a form being typed in alone. */
  readonly attributes = computed(() => this.record()?.Attributes ?? []);
  readonly pictureSwitch = this.switched.asReadonly();
  /** Whether the store has the product in the wish list; false until it has said so. */
  readonly inWishList = this.hearted.asReadonly();

  /** A product that arrives, first or on a refresh, starts from its default choices. */
  show(product: ProductDetails): void {
    const attributes = copyAttributes(product.Attributes);
    this.customAttributes.setDefaultValues(attributes);
    const shown = { ...product, Attributes: attributes };
    this.record.set(shown);
    this.arrived.set(shown);
    this.switched.set(undefined);
    // Each record that arrives asks again; a choice does not.
    if (product.Id) void this.checkWishList(product.Id);
  }

  /**
   * Adds the product, with its current choices, to the wish list, or takes it out; the heart
   * follows a `Success` only. Answers the store's answer, or nothing without a product.
   */
  async toggleWishList() {
    const product = this.record();
    if (!product) return undefined;
    if (this.hearted()) {
      const answer = await this.wishList.delete(product.Id);
      if (answer.Success) this.hearted.set(false);
      return answer;
    }
    const pairs = this.popupService.getAttributesToUpdatePrice(product.Attributes);
    const answer = await this.wishList.add(createAddToCartArgs(product.Id, pairs, 1));
    if (answer.Success) this.hearted.set(true);
    return answer;
  }

  /**
   * A copy of the choices for one attribute form to write into, made again whenever the choices
   * change; the form hands it back to `choose`.
   */
  choicesForForm(): Signal<ProductAttribute[]> {
    return computed(() => copyAttributes(this.attributes()));
  }

  /**
   * Takes the choices a form has made, turns the pictures to the one they name and asks the store
   * for their price. Each change asks on its own; the answer that arrives last decides.
   */
  async choose(attributes: readonly ProductAttribute[]): Promise<void> {
    const current = this.record();
    if (!current) return;
    const chosen = { ...current, Attributes: copyAttributes(attributes) };
    this.record.set(chosen);
    this.switched.set(pictureSwitch(chosen));
    const arrival = this.arrived();
    try {
      const update = await this.popupService.attributeChanged(chosen);
      // A price asked before a refresh belongs to the record the refresh replaced.
      if (arrival === this.arrived()) this.record.update((product) => product && { ...product, ...update });
    } catch (error) {
      // The previous price and stock state stay on screen.
      logFailure('price update', error);
    }
  }

  private async checkWishList(productId: number): Promise<void> {
    try {
      this.hearted.set(await this.wishList.isInWishList(productId));
    } catch (error) {
      logFailure('wish-list state', error);
      this.hearted.set(false);
    }
  }
}

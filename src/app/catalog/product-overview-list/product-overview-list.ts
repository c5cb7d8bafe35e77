import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Icon } from '../../core/icons/icon';
import chevronBack from 'ionicons-svg/chevron-back.svg';
import { PriceBlock } from '../../core/price/price-block';
import { overviewPrice } from '../../core/price/price';
import { ProductOverview } from '../../core/records/product-overview';
import { afterNextPaint } from '../../core/idle/after-next-paint';

/** A titled, sideways-scrolling row of product cards; shows nothing when there are no products. */
@Component({
  selector: 'app-product-overview-list',
  imports: [Icon, PriceBlock],
  templateUrl: './product-overview-list.html',
  styleUrl: './product-overview-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductOverviewList {
  private readonly nav = inject(NavController);

  readonly title = input('');
  readonly products = input<readonly ProductOverview[]>([]);
  readonly showMoreButton = input(false);
  readonly moreButtonUrl = input('');

  protected readonly price = overviewPrice;
  protected readonly chevronBack = chevronBack;

  /** The card shows the name beside the picture: only a picture title that says more is read. */
  protected altText(product: ProductOverview): string {
    const title = product.DefaultPictureModel.Title.trim();
    return title === product.Name.trim() ? '' : title;
  }

  protected openMore(): void {
    // A row without a more button has the empty address, which leads to the home tab.
    const url = this.moreButtonUrl() || '/';
    afterNextPaint(() => void this.nav.navigateForward(url));
  }

  protected openProduct(product: ProductOverview): void {
    afterNextPaint(() => void this.nav.navigateForward(`/product-details/${product.Id}`));
  }
}

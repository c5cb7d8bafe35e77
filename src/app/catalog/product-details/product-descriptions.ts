import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The description; Angular's sanitiser strips scripts, handlers and script links from the store's HTML. */
@Component({
  selector: 'app-product-descriptions',
  template: `<div class="description" dir="rtl" [innerHTML]="description()"></div>`,
  styles: `
    .description {
      text-align: start;
      padding-inline: 16px;
      overflow-wrap: anywhere;
    }
    .description ::ng-deep img {
      max-inline-size: 100%;
      block-size: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDescriptions {
  readonly description = input('');
}

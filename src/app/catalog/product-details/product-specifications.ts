/*
 * Lays out a list of specification records as a two-column table, one row per record in the order
 * given, with the name as plain text and the value parsed as markup.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ProductSpecification } from '../product.records';

/** Name and value per row; the values are the store's HTML, sanitised. */
@Component({
  selector: 'app-product-specifications',
  template: `
    <table>
      <tbody>
        @for (row of specifications(); track $index) {
          <tr>
            <th scope="row">{{ row.SpecificationAttributeName }}</th>
            <td [innerHTML]="row.ValueRaw"></td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    table {
      inline-size: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      padding: 8px 16px;
      text-align: start;
      vertical-align: top;
      border-block-end: 1px solid var(--ion-color-light-shade);
    }
    th {
      inline-size: 33%;
      font-weight: normal;
      color: var(--ion-color-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSpecifications {
  /**
   * Pass a new array to change the rows: one changed in place keeps its reference, so nothing
   * redraws.
   */
  readonly specifications = input<readonly ProductSpecification[]>([]);
}

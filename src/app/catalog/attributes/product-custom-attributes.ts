/*
 * Gives the shared attribute form its own selector and one different flag. Angular does not
 * inherit a component's metadata, so the template, styles and imports of the base form are named
 * again here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CustomAttributesForm, attributeFormImports } from '../../core/attributes/custom-attributes-form';

/** A product's attribute controls: a refreshed product gets its defaults again. */
@Component({
  selector: 'app-custom-attributes',
  imports: attributeFormImports,
  templateUrl: '../../core/attributes/custom-attributes-form.html',
  styleUrl: '../../core/attributes/custom-attributes-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCustomAttributes extends CustomAttributesForm {
  protected override readonly defaultsForEveryList = true;
}

/*
 * Lists entries with a text field below them and hands new text to the parent. No entry is added
 * or removed here: the buttons emit, and the rows change once the parent passes another list. The
 * field's text and the last text sent are kept side by side, and leaving the field compares the
 * two so that one entry is not sent twice. The parent can overwrite the field through a stream.
 */
import { ChangeDetectionStrategy, Component, effect, input, output, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '../../core/forms/elements/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { registerIcons } from '../../core/icons/icons';
import addCircle from 'ionicons-svg/add-circle.svg';
import close from 'ionicons-svg/close.svg';

/* eslint-disable @angular-eslint/no-output-rename, @angular-eslint/no-output-on-prefix */

/** Rows of entries with a remove button each, and a field that adds one. */
@Component({
  selector: 'app-item-list',
  imports: [IonButton, IonIcon, IonInput, IonItem, IonLabel, IonList],
  template: `
    <ion-list lines="full">
      @for (item of items(); track $index) {
        <ion-item>
          <ion-label
            ><bdi dir="ltr">{{ valueOf(item) }}</bdi></ion-label
          >
          <ion-button
            slot="end"
            fill="clear"
            color="danger"
            [attr.aria-label]="'حذف ' + valueOf(item)"
            (click)="remove.emit(item)"
          >
            <ion-icon aria-hidden="true" slot="icon-only" name="close" />
          </ion-button>
        </ion-item>
      }
      <ion-item>
        <ion-input
          dir="ltr"
          [aria-label]="placeholder()"
          [placeholder]="placeholder()"
          [value]="text()"
          (ionInput)="text.set($event.detail.value ?? '')"
          (keyup.enter)="raise()"
          (ionBlur)="raiseChanged()"
        />
        @if (text()) {
          <!-- Keeps the focus in the field, so that pressing the button does not also count as leaving it. -->
          <ion-button
            slot="end"
            fill="clear"
            aria-label="افزودن"
            (pointerdown)="$event.preventDefault()"
            (click)="raise()"
          >
            <ion-icon aria-hidden="true" slot="icon-only" name="add-circle" />
          </ion-button>
        }
      </ion-item>
    </ion-list>
  `,
  styles: `
    ion-button {
      min-height: 44px;
      min-width: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemList<T extends object = Record<string, unknown>> {
  readonly items = input<readonly T[]>([]);
  /**
   * Name of the property shown for each entry: with 'CouponCode', the entry { CouponCode: 'A1' }
   * is listed as A1.
   */
  readonly field = input.required<string>();
  readonly placeholder = input('Add New Item');
  /** Each text it sends replaces the field's text. */
  readonly clear = input<Observable<string>>();
  readonly add = output<string>({ alias: 'on-add' });
  readonly remove = output<T>({ alias: 'on-remove' });

  protected readonly text = signal('');
  // Leaving the field after pressing add, or for the error dialog, would send the same text again.
  private lastRaised: string | undefined;

  constructor() {
    registerIcons({ addCircle, close });
    // Reading clear() here makes the effect run again when the parent passes another stream. The
    // cleanup then drops the old subscription, as it does when the component is destroyed.
    effect((onCleanup) => {
      const subscription = this.clear()?.subscribe((text) => {
        this.text.set(text);
        // Forgetting the last text lets the same code, typed again after a clear, be sent when the
        // field is left.
        this.lastRaised = undefined;
      });
      onCleanup(() => subscription?.unsubscribe());
    });
  }

  protected valueOf(item: T): string {
    const value = (item as Record<string, unknown>)[this.field()];
    // Zero and false still show as text; null and undefined become an empty one.
    return value === undefined || value === null ? '' : String(value);
  }

  protected raise(): void {
    // Recorded before emitting, because a handler may clear the field at once, and that reset has
    // to outlast this value.
    this.lastRaised = this.text();
    this.add.emit(this.text());
  }

  protected raiseChanged(): void {
    if (this.text() !== this.lastRaised) this.raise();
  }
}

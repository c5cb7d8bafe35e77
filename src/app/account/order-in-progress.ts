/*
 * Shows one order card given by its parent; it injects nothing and does not navigate, so acting on
 * the opened event is the parent's part.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { persianDigits } from '../core/persian/persian-digits';
import type { ActiveOrderCard } from './profile.records';

/** One order still being processed, with its items; the whole card opens the order. */
@Component({
  selector: 'app-order-in-progress',
  imports: [IonBadge, IonCard, IonThumbnail],
  templateUrl: './order-in-progress.html',
  styleUrl: './order-in-progress.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderInProgress {
  readonly card = input.required<ActiveOrderCard>();
  readonly opened = output<ActiveOrderCard>();

  /**
   * Templates reach class members but not imported functions, hence this field for showing numbers
   * in Persian digits.
   */
  protected readonly digits = persianDigits;
}

/*
 * Draws the head of the profile from four required inputs and reports a tap through an output. It
 * loads nothing and keeps no state, so the parent supplies the data and decides what a tap does.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import medalOutline from 'ionicons-svg/medal-outline.svg';
import walletOutline from 'ionicons-svg/wallet-outline.svg';
import { registerIcons } from '../core/icons/icons';
import { persianDigits, persianNumber } from '../core/persian/persian-digits';
import type { CustomerInfo, CustomerRewardPoints } from './profile.records';

/** Who the customer is and what they hold: the top of the profile; a tap on the customer opens their info. */
@Component({
  selector: 'app-profile-summary',
  imports: [IonIcon],
  templateUrl: './profile-summary.html',
  styleUrl: './profile-summary.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileSummary {
  readonly avatar = input.required<string>();
  readonly fullName = input.required<string>();
  readonly info = input.required<CustomerInfo>();
  readonly rewardPoints = input.required<CustomerRewardPoints>();
  readonly customerOpened = output<void>();

  /**
   * A template reaches only members of its class, so the two imported formatting functions are
   * exposed as fields.
   */
  protected readonly digits = persianDigits;
  protected readonly points = persianNumber;

  constructor() {
    registerIcons({ medalOutline, walletOutline });
  }
}

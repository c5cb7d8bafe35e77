import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderBar } from '../../shell/header-bar/header-bar';

/**
 * The viewfinder for a cheque's QR code. No scanner works behind it: the camera never opens and
 * nothing is returned; the customer leaves with the close button.
 */
@Component({
  selector: 'app-qr-code-scanner-page',
  imports: [HeaderBar, IonContent],
  template: `
    <app-header title="اسکن QR کد" no-logo close-icon />
    <ion-content [scrollY]="false">
      <div class="viewfinder">
        <img src="assets/qr_scanner_frame.png" alt="کادر اسکن QR کد" width="512" height="512" />
      </div>
    </ion-content>
  `,
  styles: `
    .viewfinder {
      display: flex;
      align-items: center;
      justify-content: center;
      block-size: 100%;
    }
    img {
      max-inline-size: 95%;
      max-block-size: 85%;
      inline-size: auto;
      block-size: auto;
      opacity: 0.5;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCodeScannerPage {
  /** The screen that opened this one; a scanner would go back there with `qrData` added. */
  readonly forwardedUrl = input<string>();
}

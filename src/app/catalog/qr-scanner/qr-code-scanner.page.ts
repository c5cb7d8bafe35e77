import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { logFailure } from '../../core/log';
import { FacilityError } from '../../platform/facility';
import { QrScan, QrScannerService, qrMessages } from '../../platform/qr-scanner.service';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { HeaderService } from '../../shell/services/header.service';

/**
 * The screen that opened the scanner, with the text read added as `qrData`; undefined unless
 * `forwardedUrl` is an address inside the app.
 */
export function returnAddress(router: Router, forwardedUrl: string | undefined, qrData?: string): UrlTree | undefined {
  // Only a path of the app's own: "//host" or "/\host" would name another site.
  if (!forwardedUrl || !/^\/(?![/\\])/.test(forwardedUrl)) return undefined;
  const tree = router.parseUrl(forwardedUrl);
  if (qrData !== undefined) tree.queryParams = { ...tree.queryParams, qrData };
  return tree;
}

/**
 * Reads a cheque's QR code and goes back to the screen that opened it (`forwardedUrl`) with the
 * text as `qrData`. Closing goes back with nothing. The camera is on only while the screen is
 * shown: it is turned off when the screen is left, and while the page is hidden.
 */
@Component({
  selector: 'app-qr-code-scanner-page',
  imports: [HeaderBar, IonButton, IonContent],
  template: `
    <app-header title="اسکن QR کد" no-logo close-icon />
    <ion-content [scrollY]="false">
      <div class="viewfinder">
        <video
          #camera
          [hidden]="!scanning() || !scanner.usesView"
          autoplay
          muted
          playsinline
          aria-hidden="true"
        ></video>
        <img src="assets/qr_scanner_frame.png" alt="کادر اسکن QR کد" width="512" height="512" />
      </div>
      @if (failure(); as message) {
        <div class="notice" role="alert">
          <p>{{ message }}</p>
          <ion-button (click)="start()">تلاش دوباره</ion-button>
        </div>
      } @else if (scanning() && scanner.usesView) {
        <p class="notice">{{ instructions }}</p>
      }
    </ion-content>
  `,
  styles: `
    .viewfinder {
      display: grid;
      place-items: center;
      block-size: 100%;
      background: #000;
    }
    .viewfinder > * {
      grid-area: 1 / 1;
    }
    video {
      inline-size: 100%;
      block-size: 100%;
      object-fit: cover;
    }
    img {
      max-inline-size: 95%;
      max-block-size: 85%;
      inline-size: auto;
      block-size: auto;
      opacity: 0.5;
    }
    .notice {
      position: absolute;
      inset-inline: 0;
      inset-block-end: 0;
      margin: 0;
      padding: 16px;
      text-align: center;
      color: #fff;
      background: rgb(0 0 0 / 60%);
    }
    .notice p {
      margin-block: 0 8px;
    }
    ion-button {
      min-block-size: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCodeScannerPage {
  protected readonly scanner = inject(QrScannerService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly header = inject(HeaderService);
  private readonly document = inject(DOCUMENT);

  /** The screen that opened this one, which gets the text read. */
  readonly forwardedUrl = input<string>();

  private readonly camera = viewChild.required<ElementRef<HTMLVideoElement>>('camera');
  protected readonly instructions = qrMessages.instructions;
  protected readonly scanning = signal(false);
  protected readonly failure = signal('');
  private scan?: QrScan;
  private shown = false;
  private pausedWhileHidden = false;

  constructor() {
    const onVisibility = () => this.followVisibility();
    this.document.addEventListener('visibilitychange', onVisibility);
    inject(DestroyRef).onDestroy(() => {
      this.document.removeEventListener('visibilitychange', onVisibility);
      this.stop();
    });
  }

  ionViewDidEnter(): void {
    this.shown = true;
    this.start();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.stop();
  }

  protected start(): void {
    if (this.scan) return;
    this.failure.set('');
    const scan = this.scanner.scan(this.camera().nativeElement);
    this.scan = scan;
    this.scanning.set(true);
    scan.result.then(
      (text) => {
        if (this.finished(scan)) this.leave(text ?? undefined);
      },
      (error: unknown) => {
        if (!this.finished(scan)) return;
        logFailure('QR scan', error);
        this.failure.set(error instanceof FacilityError ? error.message : qrMessages.failed);
      },
    );
  }

  /** True when the scan ended by itself, not because the screen stopped it. */
  private finished(scan: QrScan): boolean {
    if (this.scan !== scan) return false;
    this.scan = undefined;
    this.scanning.set(false);
    return true;
  }

  private stop(): void {
    const scan = this.scan;
    this.scan = undefined;
    this.scanning.set(false);
    scan?.stop();
  }

  /** A hidden page keeps no camera on; it comes back on with the page. */
  private followVisibility(): void {
    if (!this.scanner.usesView || !this.shown) return;
    if (this.document.hidden && this.scan) {
      this.pausedWhileHidden = true;
      this.stop();
    } else if (!this.document.hidden && this.pausedWhileHidden) {
      this.pausedWhileHidden = false;
      this.start();
    }
  }

  /** Back to the screen that opened the scanner, with the text read, or with nothing. */
  private leave(qrData?: string): void {
    const target = returnAddress(this.router, this.forwardedUrl(), qrData);
    if (target) void this.nav.navigateBack(target);
    else this.header.backOrHome();
  }
}

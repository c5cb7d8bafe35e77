/*
 * Shows the welcome slides in a Swiper carousel and starts the app when the customer leaves them.
 * Starting runs in sequence: ask whether the store is closed, navigate to the matching root page,
 * then record the intro as seen. The carousel is configured by hand after the view exists, and the
 * side menu is switched off for as long as the page is showing.
 */
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../core/icons/icons';
import arrowForward from 'ionicons-svg/arrow-forward.svg';
import { CommonService } from '../../core/api/common.service';
import { Pagination, sliderStyles, type SwiperContainer } from '../../core/slider/slider';
import { SettingsService } from '../services/settings.service';

interface Slide {
  readonly picture: string;
  readonly heading: string;
  readonly text: string;
}

const slides: readonly Slide[] = [
  {
    picture: 'assets/intro/welcome.svg',
    heading: 'به ولمورا خوش آمدید',
    text: 'هزاران کالای اصل با قیمت مناسب، هر جا که هستید در دسترس شماست.',
  },
  {
    picture: 'assets/intro/browse.svg',
    heading: 'بگردید، مقایسه کنید، انتخاب کنید',
    text: 'کالای دلخواهتان را جست‌وجو کنید، مشخصات را کنار هم ببینید و با یک لمس به سبد خرید بیفزایید.',
  },
  {
    picture: 'assets/intro/delivery.svg',
    heading: 'پرداخت امن، ارسال سریع',
    text: 'با درگاه بانکی یا چک پرداخت کنید و سفارشتان را تا رسیدن به دستتان دنبال کنید.',
  },
];

/** The slides a new customer sees once before the first visit. */
@Component({
  selector: 'app-intro',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroPage implements AfterViewInit {
  private readonly settings = inject(SettingsService);
  private readonly api = inject(CommonService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  /**
   * Undefined until the view is created, or when the template has no such element, hence the
   * optional chaining wherever it is read.
   */
  private readonly swiper = viewChild<ElementRef<SwiperContainer>>('carousel');

  protected readonly slides = slides;
  protected readonly showSkip = signal(true);
  /**
   * True from a tap until the navigation settles or the store query fails. A plain field is
   * enough, as only startApp() reads it.
   */
  private starting = false;

  constructor() {
    registerIcons({ arrowForward });
  }

  ngAfterViewInit(): void {
    const carousel = this.swiper()?.nativeElement;
    if (!carousel) return;
    // The options have to be on the element before initialize(), which reads them to build the
    // slider.
    Object.assign(carousel, { modules: [Pagination], injectStyles: [sliderStyles.pagination], pagination: true });
    carousel.initialize();
    // Set up before the page is in the document, the slider cannot read the direction it inherits.
    carousel.swiper?.changeLanguageDirection('rtl');
  }

  ionViewWillEnter(): void {
    // Has the slider measure itself again, since its size may have changed while the page was out
    // of view.
    this.swiper()?.nativeElement.swiper?.update();
    void this.menu.enable(false);
  }

  ionViewDidLeave(): void {
    // Undoes the disabling done on entering; without it the menu would stay off for the pages that
    // follow.
    void this.menu.enable(true);
  }

  protected slideChanged(): void {
    // Hides Skip on the last slide and brings it back when the customer swipes backwards. With no
    // slider yet, isEnd is undefined and Skip stays visible.
    this.showSkip.set(!this.swiper()?.nativeElement.swiper?.isEnd);
  }

  /** The intro counts as seen only once the app has moved on, so closing it here shows it again. */
  protected startApp(): void {
    // A second tap while the first is under way would ask and navigate twice.
    if (this.starting) return;
    // Set before subscribing, because the answer may arrive synchronously.
    this.starting = true;
    this.settings.isStoreClosed().subscribe({
      next: (closed) => {
        // Either destination counts as having moved on, so a customer sent to the closed-store
        // page does not see the intro again. A navigation that resolves to false leaves the flag
        // alone and only allows another tap.
        void this.nav.navigateRoot(closed ? 'store-closed' : 'home').then((moved) => {
          if (moved) this.api.hasSeenIntro = true;
          this.starting = false;
        });
      },
      // The customer stays on the slides and can tap again.
      error: () => (this.starting = false),
    });
  }
}

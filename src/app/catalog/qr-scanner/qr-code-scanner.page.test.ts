/*
 * Drives the QR scanner screen with a fake scanner and a fake navigation controller, and checks
 * where it leads after a read, a cancel, a failure or a stop. A test calls open, fires Ionic's
 * view hooks by hand, settles the current fake scan, waits for the promises, and then compares the
 * recorded moves. The moves, the scanner and the back flag are shared variables that open resets.
 * A nested group tests returnAddress directly against a real Router.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { FacilityError } from '../../platform/facility';
import { QrScannerService, qrMessages } from '../../platform/qr-scanner.service';
import { restoreBrowserStubs, stubBrowser } from '../../platform/testing/browser-stubs';
import { FakeQrScanner } from '../../platform/testing/fake-qr-scanner';
import { HeaderService } from '../../shell/services/header.service';
import { QrCodeScannerPage, returnAddress } from './qr-code-scanner.page';

/**
 * Line breaks, slashes and non-Latin letters all have to survive the trip through a query
 * parameter, which is why the first test compares against the encoded form.
 */
const cheque = 'IR120170000000123456789012\nعلی رضایی-0012345678\n1403/05/03\n25000000\n1234567890123456';

describe('QrCodeScannerPage', () => {
  let scanner: FakeQrScanner;
  let moves: string[];
  let canGoBack: boolean;

  // Builds a fresh screen and resets the shared variables. It does not enter the view, so each
  // test decides when scanning begins.
  function open(forwardedUrl?: string) {
    scanner = new FakeQrScanner();
    moves = [];
    canGoBack = true;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: QrScannerService, useValue: scanner },
        {
          provide: NavController,
          useValue: {
            // The screen passes a UrlTree here, so it is serialized to make the recorded move a
            // plain string. The Router is fetched when the call happens, after the test module has
            // been set up.
            navigateBack: async (url: UrlTree) =>
              void moves.push(`back to ${TestBed.inject(Router).serializeUrl(url)}`),
            back: () => void moves.push('back'),
            navigateRoot: async (url: string) => void moves.push(`root ${url}`),
          },
        },
      ],
    });
    // The header and Ionic's elements stay out; the screen's own markup is what is tested.
    TestBed.overrideComponent(QrCodeScannerPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    // The function reads the variable at call time, so a test can change canGoBack after open and
    // the header service sees the new value.
    TestBed.inject(HeaderService).setNavigationStack({ canGoBack: () => canGoBack } as IonRouterOutlet);
    const fixture = TestBed.createComponent(QrCodeScannerPage);
    // Left unset when no address is given, so the input keeps its undefined default.
    if (forwardedUrl !== undefined) fixture.componentRef.setInput('forwardedUrl', forwardedUrl);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    const video = () => (fixture.nativeElement as HTMLElement).querySelector('video');
    return { fixture, page, text, video };
  }

  // A timer runs after the pending promise callbacks, so the handlers on the scan's result have
  // finished by the time this resolves.
  const settled = () => new Promise((done) => setTimeout(done));
  afterEach(() => restoreBrowserStubs());

  it('scans once shown, in its own video, and goes back to the opener with the text added to its query', async () => {
    const { page, video } = open('/check-details?edit=true');
    // Creating the screen must not start the camera; only entering the view does.
    expect(scanner.scans).toEqual([]);
    page.ionViewDidEnter();
    expect(scanner.scans).toHaveLength(1);
    expect(scanner.current?.view).toBe(video());

    scanner.current?.read(cheque);
    await settled();
    expect(moves).toEqual([`back to /check-details?edit=true&qrData=${encodeURIComponent(cheque)}`]);
  });

  it('goes back with nothing when the customer closes the phone scanner', async () => {
    const { page } = open('/check-details');
    page.ionViewDidEnter();
    // A cancelled scan reaches the screen as a read without text, so the return address gets no
    // qrData at all.
    scanner.current?.cancel();
    await settled();
    expect(moves).toEqual(['back to /check-details']);
  });

  it('stops the camera when left, and a stopped scan leads nowhere', async () => {
    const { page, fixture } = open('/check-details');
    page.ionViewDidEnter();
    // Kept aside because entering the view again replaces scanner.current with a second scan.
    const first = scanner.current;
    page.ionViewWillLeave();
    expect(first?.stopped).toBe(true);

    page.ionViewDidEnter();
    // Destroying without ionViewWillLeave exercises the other way out, the DestroyRef callback
    // registered in the constructor.
    fixture.destroy();
    expect(scanner.current?.stopped).toBe(true);
    await settled();
    expect(moves).toEqual([]);
  });

  it('shows why the camera failed, and tries again on request', async () => {
    const { page, fixture, text } = open('/check-details');
    page.ionViewDidEnter();
    scanner.current?.fail(new FacilityError('denied', qrMessages.cameraDenied));
    await settled();
    fixture.detectChanges();
    expect(text()).toContain(qrMessages.cameraDenied);

    // Ionic's components are left out, so ion-button is a plain unknown element and is found by
    // its label; a dispatched click still reaches the template's handler.
    const retry = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === 'تلاش دوباره',
    );
    retry?.dispatchEvent(new Event('click'));
    fixture.detectChanges();
    expect(scanner.scans).toHaveLength(2);
    expect(text()).not.toContain(qrMessages.cameraDenied);
    expect(moves).toEqual([]);
  });

  // With the camera in the page, hiding stops the only scan and showing starts another, giving
  // two. Otherwise followVisibility returns early: the one scan keeps running and no second is
  // made.
  it.each([
    { usesView: true, afterHiding: [true], afterShowing: 2 },
    { usesView: false, afterHiding: [false], afterShowing: 1 },
  ])(
    'with the camera in the page $usesView, a hidden page stops it and a shown one restarts it',
    ({ usesView, afterHiding, afterShowing }) => {
      const { page } = open('/check-details');
      scanner.usesView = usesView;
      page.ionViewDidEnter();
      stubBrowser(document, 'hidden', true);
      document.dispatchEvent(new Event('visibilitychange'));
      expect(scanner.scans.map((s) => s.stopped)).toEqual(afterHiding);
      stubBrowser(document, 'hidden', false);
      document.dispatchEvent(new Event('visibilitychange'));
      expect(scanner.scans).toHaveLength(afterShowing);
    },
  );

  describe('the address it returns to', () => {
    it.each([
      ['/check-details', '/check-details?qrData=a'],
      ['/check-details?edit=true&qrData=old', '/check-details?edit=true&qrData=a'],
      ['//evil.example/check-details', undefined],
      ['/\\evil.example', undefined],
      ['https://evil.example/', undefined],
      ['check-details', undefined],
      ['', undefined],
    ])('%s gives %s', (forwardedUrl, expected) => {
      TestBed.configureTestingModule({ providers: [provideRouter([])] });
      const router = TestBed.inject(Router);
      // The new value is spread over the old query, so an earlier qrData of "old" is replaced by
      // "a" while edit=true stays.
      const tree = returnAddress(router, forwardedUrl, 'a');
      // An undefined tree passes straight through the && and meets the undefined expected for
      // refused addresses.
      expect(tree && router.serializeUrl(tree)).toBe(expected);
    });

    it('without an address of the app, closing goes back a screen, or home when there is none', async () => {
      // An address outside the app is ignored rather than followed, so leaving falls to the header
      // service's backOrHome.
      const { page } = open('https://evil.example/');
      page.ionViewDidEnter();
      scanner.current?.read(cheque);
      await settled();
      // The same screen is entered again with no history, which turns the second exit into a move
      // to the home tab.
      canGoBack = false;
      page.ionViewDidEnter();
      scanner.current?.cancel();
      await settled();
      expect(moves).toEqual(['back', 'root /tabs/home']);
    });
  });
});

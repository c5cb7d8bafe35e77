/*
 * Checks how LoaderService counts its holds, with a fake controller in place of the toolkit's.
 * Each fake overlay stays unpresented until the test calls finishPresenting, so a test must start
 * a hold, wait a tick for the overlay to exist, release it and only then await the hold.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoaderService } from './loader.service';

/** Overlays that present and dismiss when the test lets them, so their timing can be shown. */
class FakeOverlay {
  presented = false;
  dismissed = false;
  private release?: () => void;
  /**
   * Finding no wrapper makes the service append its grid to the overlay itself, which the next
   * member accepts.
   */
  readonly querySelector = () => null;
  readonly append = () => undefined;
  present(): Promise<void> {
    return new Promise((done) => (this.release = () => ((this.presented = true), done())));
  }
  finishPresenting(): void {
    this.release?.();
  }
  async dismiss(): Promise<boolean> {
    // Makes a test fail if the service takes an overlay away before it has appeared.
    if (!this.presented) throw new Error('dismissed before it appeared');
    this.dismissed = true;
    return true;
  }
}

class FakeLoadingController {
  readonly overlays: FakeOverlay[] = [];
  async create(): Promise<FakeOverlay> {
    const overlay = new FakeOverlay();
    this.overlays.push(overlay);
    return overlay;
  }
}

/**
 * A timer runs after the pending promise steps, so by then create has resolved and present has
 * been called.
 */
const tick = () => new Promise((done) => setTimeout(done));

describe('LoaderService', () => {
  let loader: LoaderService;
  let controller: FakeLoadingController;

  beforeEach(() => {
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    loader = TestBed.inject(LoaderService);
  });

  it('shares one overlay between overlapping holds and removes it with the last', async () => {
    const first = loader.presentLoading();
    // The first call sets the count to 1 before its first await, so this one merely adds a hold
    // and need not wait for the overlay.
    await expect(loader.presentLoading()).resolves.toBeUndefined(); // completes at once
    const third = loader.presentLoading();
    await tick();
    controller.overlays[0].finishPresenting();
    await Promise.all([first, third]);

    await loader.dismissLoading();
    await loader.dismissLoading();
    // Three holds less two leaves one, so the overlay must still be up.
    expect(controller.overlays[0].dismissed).toBe(false);
    await loader.dismissLoading();
    expect(controller.overlays).toHaveLength(1);
    expect(controller.overlays[0].dismissed).toBe(true);
  });

  it('shows a new overlay for a hold taken after the last one went', async () => {
    const first = loader.presentLoading();
    await tick();
    controller.overlays[0].finishPresenting();
    await first;
    await loader.dismissLoading();

    const second = loader.presentLoading();
    await tick();
    controller.overlays[1].finishPresenting();
    await second;
    expect(controller.overlays.map((o) => o.dismissed)).toEqual([true, false]);
  });

  it('puts a count below zero right at the next hold', async () => {
    // Two returns without a hold bring the count to -2. The next hold sets it to 1 instead of
    // adding to it, so one return is enough to remove the overlay.
    await loader.dismissLoading();
    await loader.dismissLoading();
    const held = loader.presentLoading();
    await tick();
    expect(controller.overlays).toHaveLength(1);
    controller.overlays[0].finishPresenting();
    await held;
    await loader.dismissLoading();
    expect(controller.overlays[0].dismissed).toBe(true);
  });
});

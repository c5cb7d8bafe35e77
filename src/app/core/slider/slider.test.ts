import { pauseWhileHidden, type SwiperContainer } from './slider';

/** A slider element whose advance records what was done to it, as Swiper's does, with its events. */
function fakeSlider() {
  const element = document.createElement('div') as unknown as SwiperContainer;
  const autoplay = {
    running: true,
    stop: vi.fn(() => {
      autoplay.running = false;
      element.dispatchEvent(new CustomEvent('swiperautoplaystop'));
    }),
    start: vi.fn(() => {
      autoplay.running = true;
      element.dispatchEvent(new CustomEvent('swiperautoplaystart'));
    }),
  };
  Object.assign(element, { swiper: { autoplay } });
  return { element, autoplay };
}

describe('pauseWhileHidden', () => {
  let report: (seen: boolean) => void;
  let disconnect: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    disconnect = vi.fn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          report = (seen) => callback([{ isIntersecting: seen }]);
        }
        observe() {}
        disconnect = disconnect;
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('stops a running advance out of sight and starts it again once seen', () => {
    const { element, autoplay } = fakeSlider();
    const end = pauseWhileHidden(element);
    report(true);
    expect(autoplay.stop).not.toHaveBeenCalled();
    report(false);
    expect(autoplay.running).toBe(false);
    report(true);
    expect(autoplay.start).toHaveBeenCalledTimes(1);
    expect(autoplay.running).toBe(true);
    end();
    expect(disconnect).toHaveBeenCalled();
  });

  it('leaves an advance that someone else stopped or started as they set it', () => {
    const { element, autoplay } = fakeSlider();
    pauseWhileHidden(element);
    // Stopped by a choice of picture before it went out of sight: it stays stopped.
    autoplay.stop();
    report(false);
    report(true);
    expect(autoplay.start).not.toHaveBeenCalled();

    // Stopped here, then stopped by a choice while hidden: not started again either.
    autoplay.start();
    report(false);
    autoplay.start();
    autoplay.stop();
    report(true);
    expect(autoplay.start).toHaveBeenCalledTimes(2);
    expect(autoplay.running).toBe(false);
  });
});

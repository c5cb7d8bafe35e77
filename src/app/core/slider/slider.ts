// Every slider of the app registers through here. <swiper-container> is defined once, by the first
// register() call, so screens registering different builds would all get whichever came first.
import { register, type SwiperContainer } from 'swiper/element';
import paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };
import zoomStyles from 'swiper/element/css/zoom' with { loader: 'text' };

export { Autoplay, Pagination, Zoom } from 'swiper/modules';
export type { SwiperContainer } from 'swiper/element';

register();

/** The core build draws no module's parts: a slider using these adds their styles to its element. */
export const sliderStyles = { pagination: paginationStyles, zoom: zoomStyles } as const;

/**
 * Stops the slider's automatic advance while it is out of sight (under a screen pushed over it, or
 * scrolled away) and starts it again once it is seen: a running advance wakes the page at every
 * frame. An advance stopped or started by anyone else is left as they set it. Answers a function
 * that ends the watch.
 */
export function pauseWhileHidden(slider: SwiperContainer): () => void {
  let stoppedHere = false;
  let stopping = false;
  const otherHand = () => {
    if (!stopping) stoppedHere = false;
  };
  slider.addEventListener('swiperautoplaystop', otherHand);
  slider.addEventListener('swiperautoplaystart', otherHand);
  const observer = new IntersectionObserver((entries) => {
    const autoplay = slider.swiper?.autoplay;
    const seen = entries[entries.length - 1]?.isIntersecting ?? true;
    if (!autoplay) return;
    if (!seen && autoplay.running) {
      stopping = true;
      autoplay.stop();
      stopping = false;
      stoppedHere = true;
    } else if (seen && stoppedHere) {
      stoppedHere = false;
      autoplay.start();
    }
  });
  observer.observe(slider);
  return () => {
    observer.disconnect();
    slider.removeEventListener('swiperautoplaystop', otherHand);
    slider.removeEventListener('swiperautoplaystart', otherHand);
  };
}

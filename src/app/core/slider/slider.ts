// Every slider of the app registers through here. <swiper-container> is defined once, by the first
// register() call, so screens registering different builds would all get whichever came first.
import { register } from 'swiper/element';
import paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };
import zoomStyles from 'swiper/element/css/zoom' with { loader: 'text' };

export { Autoplay, Pagination, Zoom } from 'swiper/modules';
export type { SwiperContainer } from 'swiper/element';

register();

/** The core build draws no module's parts: a slider using these adds their styles to its element. */
export const sliderStyles = { pagination: paginationStyles, zoom: zoomStyles } as const;

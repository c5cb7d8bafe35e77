// Swiper's element styles, imported as text to be placed inside a slider's shadow root.
declare module 'swiper/element/css/pagination' {
  const css: string;
  export default css;
}
declare module 'swiper/element/css/zoom' {
  const css: string;
  export default css;
}

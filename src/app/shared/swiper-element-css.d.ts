/** Swiper's per-module element styles, imported as text (the build's `loader: 'text'`) for the shadow root. */
declare module 'swiper/element/css/*' {
  const css: string;
  export default css;
}

import type { SwiperContainer } from 'swiper/element';
import type { SwiperModule, SwiperOptions } from 'swiper/types';

let swiper: Promise<typeof import('swiper/modules')> | null = null;
const started = new WeakSet<SwiperContainer>();

/**
 * The shadow-root styles of the modules that draw something. The core element brings only its own: without these
 * the page dots exist but are 0 × 0 px and colourless. Fetched as text with the module that needs them.
 */
const MODULE_STYLES = {
  pagination: () => import('swiper/element/css/pagination', { with: { loader: 'text' } }),
  zoom: () => import('swiper/element/css/zoom', { with: { loader: 'text' } }),
};
export type StyledModule = keyof typeof MODULE_STYLES;

/**
 * Starts a `<swiper-container init="false">` with only the modules it needs, and the styles of those in `styled`.
 * Swiper itself is fetched the first time slides are shown, not with the first screen; the element waits for it
 * (init="false").
 */
export async function startSlides(
  element: SwiperContainer,
  options: (modules: typeof import('swiper/modules')) => SwiperOptions & { modules: SwiperModule[] },
  styled: StyledModule[] = [],
): Promise<void> {
  if (started.has(element)) return;
  started.add(element);
  swiper ??= Promise.all([import('swiper/element'), import('swiper/modules')]).then(([{ register }, modules]) => {
    register();
    return modules;
  });
  const [modules, ...styles] = await Promise.all([swiper, ...styled.map(name => MODULE_STYLES[name]().then(css => css.default))]);
  // Defining the elements upgrades those in the page; this one may not be attached yet.
  customElements.upgrade(element);
  Object.assign(element, { ...options(modules), injectStyles: styles });
  element.initialize();
}

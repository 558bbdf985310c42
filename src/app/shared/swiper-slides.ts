import type { SwiperContainer } from 'swiper/element';
import type { SwiperModule, SwiperOptions } from 'swiper/types';

let swiper: Promise<typeof import('swiper/modules')> | null = null;
const started = new WeakSet<SwiperContainer>();

/**
 * Starts a `<swiper-container init="false">` with only the modules it needs. Swiper itself is fetched the first time
 * slides are shown, not with the first screen; the element waits for it (init="false").
 */
export async function startSlides(
  element: SwiperContainer, options: (modules: typeof import('swiper/modules')) => SwiperOptions & { modules: SwiperModule[] },
): Promise<void> {
  if (started.has(element)) return;
  started.add(element);
  swiper ??= Promise.all([import('swiper/element'), import('swiper/modules')]).then(([{ register }, modules]) => {
    register();
    return modules;
  });
  const modules = await swiper;
  // Defining the elements upgrades those in the page; this one may not be attached yet.
  customElements.upgrade(element);
  Object.assign(element, options(modules));
  element.initialize();
}

import {
  ApplicationRef, type ComponentRef, createComponent, Directive, effect, ElementRef, EnvironmentInjector, inject, Injector,
  input, type OnDestroy, output, signal,
} from '@angular/core';
import type { Dimensions, ImageCroppedEvent, ImageCropperComponent } from 'ngx-image-cropper';

type Settings = Pick<ImageCropperComponent, 'imageFile' | 'maintainAspectRatio' | 'aspectRatio' | 'resizeToWidth' | 'format' | 'output'>;

/**
 * The image cropper, drawn in the `<image-cropper>` element itself once its package has arrived: the package is
 * fetched when the first cropper shows rather than with the app's start, which does not need it. It takes the
 * settings and gives the events the new-discussion form uses.
 */
@Directive({ selector: 'image-cropper' })
export class ImageCropperOnDemandDirective implements OnDestroy {
  readonly imageFile = input<Settings['imageFile']>();
  readonly maintainAspectRatio = input<Settings['maintainAspectRatio']>();
  readonly aspectRatio = input<Settings['aspectRatio']>();
  readonly resizeToWidth = input<Settings['resizeToWidth']>();
  readonly format = input<Settings['format']>();
  readonly output = input<Settings['output']>();
  readonly imageCropped = output<ImageCroppedEvent>();
  readonly cropperReady = output<Dimensions>();
  readonly loadImageFailed = output();

  private readonly cropper = signal<ComponentRef<ImageCropperComponent> | null>(null);
  private destroyed = false;

  constructor() {
    const hostElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const environmentInjector = inject(EnvironmentInjector);
    const elementInjector = inject(Injector);
    const appRef = inject(ApplicationRef);
    void import('ngx-image-cropper').then(({ ImageCropperComponent }) => {
      if (this.destroyed) return;
      const cropper = createComponent(ImageCropperComponent, { hostElement, environmentInjector, elementInjector });
      cropper.instance.imageCropped.subscribe(event => this.imageCropped.emit(event));
      cropper.instance.cropperReady.subscribe(size => this.cropperReady.emit(size));
      cropper.instance.loadImageFailed.subscribe(() => this.loadImageFailed.emit());
      this.passSettings(cropper);
      appRef.attachView(cropper.hostView);
      this.cropper.set(cropper);
    });
    effect(() => {
      const cropper = this.cropper();
      if (cropper) this.passSettings(cropper);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cropper()?.destroy();
  }

  /** Only the settings given: one left out keeps the cropper's own default. */
  private passSettings(cropper: ComponentRef<ImageCropperComponent>): void {
    const settings: [keyof Settings, unknown][] = [
      ['imageFile', this.imageFile()], ['maintainAspectRatio', this.maintainAspectRatio()], ['aspectRatio', this.aspectRatio()],
      ['resizeToWidth', this.resizeToWidth()], ['format', this.format()], ['output', this.output()],
    ];
    for (const [name, value] of settings) if (value !== undefined) cropper.setInput(name, value);
  }
}

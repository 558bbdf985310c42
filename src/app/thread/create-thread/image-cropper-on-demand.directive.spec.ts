/*
 * Runs the real ngx-image-cropper package through the on-demand directive, inside a small host
 * component. The host's signals switch the element on and off and hand it a file, while its
 * counter records the failure event on its way back. A single test follows one cropper from
 * drawing to removal, so each step depends on the one before it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { ImageCropperOnDemandDirective } from './image-cropper-on-demand.directive';

@Component({
  template: `@if (shown()) {
    <image-cropper [imageFile]="file()" [maintainAspectRatio]="true" [aspectRatio]="1" format="png" output="base64"
      (loadImageFailed)="failures = failures + 1" />
  }`,
  imports: [ImageCropperOnDemandDirective],
})
class CropperHost {
  readonly shown = signal(true);
  readonly file = signal<File | undefined>(undefined);
  failures = 0;
}

describe('the image cropper fetched on demand', () => {
  it('draws the cropper inside the element itself, passes the settings on and its events back, and goes with the element', async () => {
    const fixture = TestBed.createComponent(CropperHost);
    fixture.detectChanges();
    const element = () => fixture.nativeElement as HTMLElement;
    // The package comes through a dynamic import, so the overlay is drawn some time after the
    // first change detection and has to be polled for.
    await vi.waitFor(() => expect(element().querySelector('image-cropper .ngx-ic-overlay')).not.toBeNull());
    // Exactly one match shows that the cropper took over the host element instead of nesting a
    // second one inside it.
    expect(element().querySelectorAll('image-cropper')).toHaveLength(1);

    // A file that is no picture: the cropper refuses it, which only a cropper that got the file can do.
    fixture.componentInstance.file.set(new File(['plain text'], 'note.txt', { type: 'text/plain' }));
    // Change detection carries the file into the directive's input; its effect then passes it to
    // the cropper that already exists.
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.failures).toBe(1));

    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(element().querySelector('image-cropper')).toBeNull();
  });
});

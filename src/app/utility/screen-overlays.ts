/** What a modal, popover or alert element offers that this needs. */
interface Overlay {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * The overlays one screen has opened. They belong to that screen: when it is left by any means (the browser's back
 * included, which the device back button's handlers never hear of), `dismissAll` closes them, so none stays over the
 * page shown next.
 */
export class ScreenOverlays {
  private readonly open = new Set<Overlay>();

  track<T extends Overlay>(overlay: T): T {
    this.open.add(overlay);
    void overlay.onDidDismiss().then(() => this.open.delete(overlay));
    return overlay;
  }

  dismissAll(): void {
    this.open.forEach(overlay => void overlay.dismiss());
    this.open.clear();
  }
}

import type { Provider } from '@angular/core';
import { ActionSheetController, AlertController, ModalController, ToastController } from '@ionic/angular';

/** The parts of an overlay's options a spec reads; each controller's own options fit this shape. */
export interface OverlayOptions {
  header?: string;
  message?: string;
  buttons?: (string | OverlayButton)[];
  [option: string]: unknown;
}
export interface OverlayButton {
  text?: string;
  role?: string;
  handler?: (...args: unknown[]) => unknown;
  [option: string]: unknown;
}

/** One overlay as the screen built it; `close` ends it as a tap outside or a button would. */
export interface RecordedOverlay<O extends OverlayOptions = OverlayOptions> {
  options: O;
  presented: boolean;
  close(data?: unknown, role?: string): void;
}

/**
 * A stand-in for one of Ionic's overlay controllers: records the options of each overlay a screen creates, in
 * order, and lets the spec tap its buttons or close it. `dismiss()` and `onDidDismiss()` settle when it is closed.
 */
export class OverlayRecorder<O extends OverlayOptions = OverlayOptions> {
  readonly opened: RecordedOverlay<O>[] = [];

  /** `onCreate` sees each overlay's options as it is made, for a journal that interleaves them with other events. */
  constructor(private readonly onCreate?: (options: O) => void) {}

  /** What to provide in place of the controller. */
  readonly controller = {
    create: async (options: O) => this.create(options),
    dismiss: async (data?: unknown, role?: string) => {
      this.opened.at(-1)?.close(data, role);
      return true;
    },
  };

  /** The options of every overlay made so far. */
  get options(): O[] {
    return this.opened.map(overlay => overlay.options);
  }

  last(): RecordedOverlay<O> {
    const overlay = this.opened.at(-1);
    if (!overlay) throw new Error('no overlay was created');
    return overlay;
  }

  /** Runs the handler of the latest overlay's button with this text, as a tap on it would, and returns its result. */
  tap(text: string, ...args: unknown[]): unknown {
    const buttons = this.last().options.buttons ?? [];
    const button = buttons.find((entry): entry is OverlayButton => typeof entry === 'object' && entry.text === text);
    if (!button) throw new Error(`the last overlay has no "${text}" button`);
    return button.handler?.(...args);
  }

  private create(options: O) {
    this.onCreate?.(options);
    let closed: (detail: { data?: unknown; role?: string }) => void = () => undefined;
    const didDismiss = new Promise<{ data?: unknown; role?: string }>(settle => (closed = settle));
    const overlay: RecordedOverlay<O> = {
      options,
      presented: false,
      close: (data, role) => closed({ data, role }),
    };
    this.opened.push(overlay);
    return {
      present: async () => void (overlay.presented = true),
      dismiss: async (data?: unknown, role?: string) => {
        overlay.close(data, role);
        return true;
      },
      remove: () => undefined,
      onDidDismiss: () => didDismiss,
      onWillDismiss: () => didDismiss,
    };
  }
}

/** The four overlay controllers, each a recorder of its own. */
export class OverlayRecorders {
  readonly alerts = new OverlayRecorder();
  readonly actionSheets = new OverlayRecorder();
  readonly toasts = new OverlayRecorder();
  readonly modals = new OverlayRecorder();

  providers(): Provider[] {
    return [
      { provide: AlertController, useValue: this.alerts.controller },
      { provide: ActionSheetController, useValue: this.actionSheets.controller },
      { provide: ToastController, useValue: this.toasts.controller },
      { provide: ModalController, useValue: this.modals.controller },
    ];
  }
}

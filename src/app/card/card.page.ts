/// <reference types="hammerjs" />
import {
  type AfterViewInit, ChangeDetectionStrategy, Component, computed, DestroyRef, type ElementRef, inject, model, NgZone, output, viewChild,
  viewChildren,
} from '@angular/core';
import { HAMMER_GESTURE_CONFIG, HAMMER_LOADER } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { finalize, Subject } from 'rxjs';
import { ToggleGuard } from '../utility/toggle-guard';
import { genderText, feelingText, placeLine } from '../utility/member-text';
import { buttonTransform, dragTransform, isIdleMotion, type PanMotion, pileTransform, releaseTransform } from './card-drag';
import type { MemberCard, SwipeChoice } from './member-card';

/**
 * Busy from a button's choice until the card beneath has moved into its place. Without it, the second tap of a double
 * tap lands on the next card's button and decides on a member who was never seen.
 */
const NEXT_CARD_KEY = 'deck:next-card';
/** The move into place lasts 0.3 s; should the browser never report its end (a hidden tab), the buttons act again. */
const IN_PLACE_BACKSTOP_MS = 600;

/**
 * The pile of member cards on the home screen, top card first. A drag or a button decides on the top card; the card
 * leaves the home screen's own list at once and the choice is reported.
 *
 * Pan events are heard outside Angular: each one only writes the top card's transform and, when the direction
 * changes, the two indicators, straight to their elements. Nothing is redrawn while a finger moves.
 */
@Component({
  selector: 'app-card',
  templateUrl: './card.page.html',
  styleUrls: ['./card.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardPage implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  // eslint-disable-next-line @typescript-eslint/no-deprecated -- Angular's Hammer integration is still the app's gesture layer
  private readonly gestureConfig = inject(HAMMER_GESTURE_CONFIG);
  // eslint-disable-next-line @typescript-eslint/no-deprecated -- as above
  private readonly loadGestures = inject(HAMMER_LOADER, { optional: true });
  private readonly guard = inject(ToggleGuard);

  /** The home screen's list itself: a choice takes the top card out of it. */
  readonly cards = model.required<MemberCard[]>();
  readonly choiceMade = output<SwipeChoice>();

  protected readonly pile = computed(() =>
    this.cards().map((card, index, all) => ({
      card,
      stacking: all.length - index,
      transform: pileTransform(index),
      place: placeLine(card.address),
      gender: genderText(card.gender),
      feeling: feelingText(card),
    })),
  );

  private readonly surface = viewChild.required<ElementRef<HTMLElement>>('surface');
  private readonly crossIndicator = viewChild.required<ElementRef<HTMLElement>>('crossIndicator');
  private readonly heartIndicator = viewChild.required<ElementRef<HTMLElement>>('heartIndicator');
  /** The card elements in the list's order, renewed whenever the set of cards changes. */
  private readonly zephynCards = viewChildren<ElementRef<HTMLElement>>('card');

  private crossVisible = false;
  private heartVisible = false;
  private moveOutWidth = 0;
  /** Set when a drag ends, cleared at the next touch: the click that ends a drag opens nothing. */
  private dragJustEnded = false;
  private destroyed = false;
  private nextCardInPlace: Subject<void> | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.cardInPlace();
    });
  }

  ngAfterViewInit(): void {
    this.moveOutWidth = document.documentElement.clientWidth * 1.5;
    void this.listenToPans();
  }

  /** Each pan event: the top card follows the finger, tilted, and the indicator shows where a release would send it. */
  handlePan(event: PanMotion): void {
    if (isIdleMotion(event)) return;
    const top = this.topCard();
    if (!top) return;
    top.classList.add('moving');
    this.toggleChoiceIndicator(event.deltaX < 0, event.deltaX > 0);
    top.style.transform = dragTransform(event);
  }

  /** The end of a pan: far and fast enough sideways sends the card out, anything less springs it back. */
  handlePanEnd(event: PanMotion): void {
    this.toggleChoiceIndicator(false, false);
    this.dragJustEnded = true;
    const top = this.topCard();
    if (!top) return;
    top.classList.remove('moving');
    const flyOut = releaseTransform(event, this.moveOutWidth);
    if (flyOut === null) {
      top.style.transform = pileTransform(0);
      return;
    }
    top.style.transform = flyOut;
    this.zone.run(() => this.emitChoice(event.deltaX > 0, this.cards()[0]));
  }

  /** The tick (`heart` true) or the cross; either acts on the top card. */
  protected userClickedButton(event: Event, heart: boolean): void {
    event.preventDefault();
    if (this.dragJustEnded || this.guard.isBusy(NEXT_CARD_KEY)) return;
    const top = this.topCard();
    if (!top) return;
    top.style.transform = buttonTransform(heart, this.moveOutWidth);
    this.toggleChoiceIndicator(!heart, heart);
    this.emitChoice(heart, this.cards()[0]);
    this.holdButtonsUntilInPlace();
  }

  /** Any transition on a card or inside one has ended: the next card stands in place. */
  protected handleShift(event?: TransitionEvent): void {
    this.toggleChoiceIndicator(false, false);
    if (event?.propertyName === 'transform' && event.target === this.topCard()) this.cardInPlace();
  }

  protected openProfile(card: MemberCard): void {
    if (this.dragJustEnded) return;
    void this.router.navigate(['/profile', card.usersId]);
  }

  protected touchStarted(): void {
    this.dragJustEnded = false;
  }

  protected photoLoaded(event: Event): void {
    (event.target as HTMLElement).classList.add('is-loaded');
  }

  private emitChoice(heart: boolean, card: MemberCard): void {
    this.cards.set(this.cards().slice(1));
    this.choiceMade.emit({ choice: heart, payload: card });
  }

  private holdButtonsUntilInPlace(): void {
    if (this.cards().length === 0) return;
    const inPlace = new Subject<void>();
    this.nextCardInPlace = inPlace;
    const backstop = setTimeout(() => this.cardInPlace(), IN_PLACE_BACKSTOP_MS);
    this.guard.run(NEXT_CARD_KEY, () => inPlace.pipe(finalize(() => clearTimeout(backstop))), () => undefined);
  }

  private cardInPlace(): void {
    this.nextCardInPlace?.complete();
    this.nextCardInPlace = null;
  }

  private toggleChoiceIndicator(cross: boolean, heart: boolean): void {
    if (cross !== this.crossVisible) this.crossIndicator().nativeElement.classList.toggle('is-shown', cross);
    if (heart !== this.heartVisible) this.heartIndicator().nativeElement.classList.toggle('is-shown', heart);
    this.crossVisible = cross;
    this.heartVisible = heart;
  }

  private topCard(): HTMLElement | null {
    if (this.cards().length === 0) return null;
    return this.zephynCards()[0]?.nativeElement ?? null;
  }

  private async listenToPans(): Promise<void> {
    if (!('Hammer' in window) && this.loadGestures) await this.loadGestures();
    if (this.destroyed) return;
    this.zone.runOutsideAngular(() => {
      const manager = this.gestureConfig.buildHammer(this.surface().nativeElement) as HammerManager;
      let panning = false;
      manager.on('panstart', () => (panning = true));
      manager.on('pan', (event: HammerInput) => this.handlePan(event));
      manager.on('panend', (event: HammerInput) => {
        panning = false;
        this.handlePanEnd(event);
      });
      // A pan the browser took over (a scroll, a call) decides nothing.
      manager.on('pancancel', () => {
        panning = false;
        this.springBack();
      });
      // The browser cancels a touch it takes over (a vertical flick scrolls) with a pointer at (0, 0). Before a pan has
      // begun, the recogniser reads that as a long move and starts a pan that the next tap would end as a drag, which
      // swallows that tap. So such a touch ends here, before the recogniser sees it; a pan that had begun gets its
      // pancancel from the recogniser itself. This listener runs first: the recogniser listens on the window.
      const surface = this.surface().nativeElement;
      const dropCancelledTouch = () => {
        if (!panning) manager.stop(true);
      };
      surface.addEventListener('pointercancel', dropCancelledTouch);
      this.destroyRef.onDestroy(() => {
        surface.removeEventListener('pointercancel', dropCancelledTouch);
        manager.destroy();
      });
    });
  }

  private springBack(): void {
    this.toggleChoiceIndicator(false, false);
    const top = this.topCard();
    if (!top) return;
    top.classList.remove('moving');
    top.style.transform = pileTransform(0);
  }
}

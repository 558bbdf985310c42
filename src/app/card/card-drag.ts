/** What the stack reads of one pan event of the touch-gesture recogniser. */
export interface PanMotion {
  deltaX: number;
  deltaY: number;
  velocityX: number;
  velocityY: number;
  center: { x: number; y: number };
}

/** A release sends the card out only after this far sideways, in px... */
export const MIN_FLING_DISTANCE = 80;
/** ...and while it still moves sideways this fast, in px per ms. */
export const MIN_FLING_SPEED = 0.5;

/** Degrees, clockwise for a drag to the right and down. */
export function tilt(deltaX: number, deltaY: number): number {
  return deltaX * 0.03 * (deltaY / 80);
}

/** The card under the finger: moved by the drag, then turned about its centre. */
export function dragTransform(motion: PanMotion): string {
  return move(motion.deltaX, motion.deltaY, tilt(motion.deltaX, motion.deltaY));
}

/** Where a released card flies, or null when it springs back. `flyOut` is the fly-out distance in px. */
export function releaseTransform(motion: PanMotion, flyOut: number): string | null {
  const speedX = Math.abs(motion.velocityX);
  if (Math.abs(motion.deltaX) < MIN_FLING_DISTANCE || speedX < MIN_FLING_SPEED) return null;
  const x = Math.max(flyOut, flyOut * speedX) * (motion.deltaX > 0 ? 1 : -1);
  const y = flyOut * Math.abs(motion.velocityY) * (motion.deltaY > 0 ? 1 : -1) + motion.deltaY;
  return move(x, y, tilt(motion.deltaX, motion.deltaY));
}

/** The tick sends the card up and out to the right, the cross up and out to the left. */
export function buttonTransform(heart: boolean, flyOut: number): string {
  return heart ? move(flyOut, -100, -30) : move(-flyOut, -100, 30);
}

/** Card `index` of the pile (0 on top): each one beneath is 5 % smaller and sits higher. */
export function pileTransform(index: number): string {
  return `scale(${String((20 - index) / 20)}) translateY(${String(-20 * index)}px)`;
}

/** Ignored: no sideways movement, or an event without a position. */
export function isIdleMotion(motion: PanMotion): boolean {
  return motion.deltaX === 0 || (motion.center.x === 0 && motion.center.y === 0);
}

function move(x: number, y: number, degrees: number): string {
  return `translate(${String(x)}px, ${String(y)}px) rotate(${String(degrees)}deg)`;
}

export const SWIPE_LEFT = 'SWIPE_LEFT';
export const SWIPE_RIGHT = 'SWIPE_RIGHT';
export const SWIPE_UP = 'SWIPE_UP';
export const SWIPE_DOWN = 'SWIPE_DOWN';
export type SwipeDirection = typeof SWIPE_LEFT | typeof SWIPE_RIGHT | typeof SWIPE_UP | typeof SWIPE_DOWN;

export interface SwipeConfig {
  /** Movement (points) below which a touch stays a press on the button under it. */
  gestureIsClickThreshold: number;
  /** Points per millisecond a release must reach to count as a swipe. */
  velocityThreshold: number;
  /** How far off its axis a swipe may wander. */
  directionalOffsetThreshold?: number;
}

export interface SwipeMotion {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
}

export function isClick({ dx, dy }: Pick<SwipeMotion, 'dx' | 'dy'>, config: SwipeConfig): boolean {
  return Math.abs(dx) < config.gestureIsClickThreshold && Math.abs(dy) < config.gestureIsClickThreshold;
}

/** A finger moving to the left asks for the next page; to the right, for the previous one. */
export function getSwipeDirection(motion: SwipeMotion, config: SwipeConfig): SwipeDirection | null {
  if (isClick(motion, config)) return null;
  const offLimit = config.directionalOffsetThreshold ?? 80;
  const horizontal = Math.abs(motion.dx) >= Math.abs(motion.dy);
  if (horizontal) {
    if (Math.abs(motion.vx) < config.velocityThreshold || Math.abs(motion.dy) > offLimit) return null;
    return motion.dx < 0 ? SWIPE_LEFT : SWIPE_RIGHT;
  }
  if (Math.abs(motion.vy) < config.velocityThreshold || Math.abs(motion.dx) > offLimit) return null;
  return motion.dy < 0 ? SWIPE_UP : SWIPE_DOWN;
}

/** The page a horizontal swipe asks for, or null when it asks for none that exists. */
export function pageAfterSwipe(
  direction: string | null,
  selectedPage: number,
  pageCount: number,
): number | null {
  let next: number;
  if (direction === SWIPE_LEFT) next = selectedPage + 1;
  else if (direction === SWIPE_RIGHT) next = selectedPage - 1;
  else return null;
  return next >= 0 && next <= pageCount - 1 ? next : null;
}

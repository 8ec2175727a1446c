export type ModalPlacement = { left: number; top: number; width: number };

export const NO_PLACEMENT: ModalPlacement = { left: 0, top: 0, width: 0 };

/** Where an anchored pop-up sits, from its target's box in window coordinates. */
export function modalPlacement(
  box: { x: number; y: number; width: number; height: number },
  os: string,
): ModalPlacement {
  return {
    left: box.x,
    top: os === 'windows' ? box.height / 2 : box.y + box.height / 2,
    width: box.width + box.x / 2,
  };
}

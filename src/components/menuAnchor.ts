/** Where a pop-up menu is anchored: a rectangle in window coordinates. */
export type MenuAnchor = { x: number; y: number; width: number; height: number };

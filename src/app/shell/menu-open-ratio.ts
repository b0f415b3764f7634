/** The part of the panel's box that the menu needs to tell how far it is out. */
export interface PanelBox {
  right: number;
  width: number;
}

/**
 * How far a left menu panel is open, 0 to 1: its drawn right edge over its width. The drawn box
 * includes every transform, so this holds for a drag, Ionic's animation and a drag let go alike.
 */
export function openRatioOf({ right, width }: PanelBox): number {
  if (width <= 0) {
    return 0;
  }
  return Math.min(1, Math.max(0, right / width));
}

/** Reads the open ratio of an `ion-menu` from the panel inside its shadow root. */
export function readOpenRatio(menu: HTMLElement): number {
  const panel = menu.shadowRoot?.querySelector<HTMLElement>('.menu-inner');
  return panel ? openRatioOf(panel.getBoundingClientRect()) : 0;
}

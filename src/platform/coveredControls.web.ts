/** What counts as a control a customer could mean to tap. */
const CONTROL =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="radio"], ' +
  '[role="checkbox"], [role="switch"], [role="tab"], [role="slider"], [role="spinbutton"]';

/** Points of a box to test: its centre and four points just inside its corners. */
function samples(box: DOMRect): [number, number][] {
  const inset = 4;
  const { left, right, top, bottom } = box;
  return [
    [(left + right) / 2, (top + bottom) / 2],
    [left + inset, top + inset],
    [right - inset, top + inset],
    [left + inset, bottom - inset],
    [right - inset, bottom - inset],
  ];
}

/** The browser can tell what lies under a point. */
export const canFindControlUnder = true;

/**
 * Whether a control of the page lies under any of the given floating elements: at a few
 * points of each, the first element below the floating ones is, or is inside, a control.
 */
export function controlUnder(floating: readonly unknown[]): boolean {
  if (typeof document === 'undefined' || typeof document.elementsFromPoint !== 'function') return false;
  const own = floating.filter((node): node is HTMLElement => node instanceof HTMLElement);
  const isOwn = (element: Element) => own.some((node) => node.contains(element));
  return own.some((node) => {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return samples(box).some(([x, y]) => {
      const below = document.elementsFromPoint(x, y).find((element) => !isOwn(element));
      return below !== undefined && below.closest(CONTROL) !== null;
    });
  });
}

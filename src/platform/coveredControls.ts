/**
 * Whether a control of the screen lies under any of the given floating elements. The
 * phone's views offer no hit test at this level: there the answer is always false, and the
 * floating buttons rely on stepping aside while the content scrolls and on the room left
 * below the content's end.
 */
export const canFindControlUnder = false;

export function controlUnder(_floating: readonly unknown[]): boolean {
  return false;
}

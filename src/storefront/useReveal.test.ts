import { revealCount } from './useReveal';

describe('revealCount', () => {
  const page = (offset: number, content: number, viewport = 800) => ({ offset, content, viewport });
  it.each([
    // count, total, page, answer
    ['far from the end', 2, 9, page(0, 3000), 2],
    ['the end a screen below the window', 2, 9, page(1400, 3000), 4],
    ['a page shorter than two windows', 2, 9, page(0, 1500), 4],
    ['near the end with one block left', 8, 9, page(2200, 3000), 9],
    ['all mounted', 9, 9, page(2200, 3000), 9],
    // Kept, not lowered, so that the shelves come back at once when the list grows again.
    ['no blocks yet while the list loads', 2, 0, page(0, 900), 2],
    ['fewer blocks than mounted after a search', 4, 1, page(0, 900), 4],
    ['no window measured yet', 2, 9, page(0, 500, 0), 2],
  ])('%s', (_case, count, total, metrics, answer) => {
    expect(revealCount(count, total, 2, metrics)).toBe(answer);
  });
});

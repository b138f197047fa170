/*
 * Checks when a value store notifies its listeners, and that leaving stops this without stopping
 * later changes.
 */
import { createValueStore } from './valueStore';

describe('a value store', () => {
  it('tells its listeners of a new value only, and no longer once they have left', () => {
    const lines = [1, 2];
    const store = createValueStore<readonly number[]>(lines);
    const heard: (readonly number[])[] = [];
    const leave = store.subscribe(() => heard.push(store.get()));

    store.set(lines);
    expect(heard).toEqual([]);
    // Equal contents in a new array are still a new value, because identity decides.
    store.set([1, 2]);
    expect(heard).toEqual([[1, 2]]);

    leave();
    store.set([3]);
    expect(heard).toHaveLength(1);
    expect(store.get()).toEqual([3]);
  });
});

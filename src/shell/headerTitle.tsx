/**
 * The stack header's title on the phone: the navigator's own (a native header has no
 * landmarks to stand in).
 */
export const headerTitle = undefined;

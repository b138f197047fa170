/**
 * Whether the stack header's title is drawn by the app inside a banner landmark. A native
 * header has no landmarks to stand in, so the phone keeps the navigator's own title.
 */
export const headerTitleInLandmark = false;

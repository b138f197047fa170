/**
 * On the web the stack header's title stands inside the page's banner landmark, so a screen
 * reader's list of landmarks holds the whole screen.
 */
export const headerTitleInLandmark = true;

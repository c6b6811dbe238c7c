/*
 * What the splash screen shows, shared by the screen and the build step that paints its
 * first frame into index.html (so it has no imports: the build reads it in Node).
 */

/** The app's name under the picture, with its trailing blank. */
export const splashTitle = 'Tavrona ';

/** The splash picture's file under the build's root, and its shown size in CSS pixels. */
export const splashPicture = 'assets/images/splash.png';
export const splashPictureSize = 116;

/** Id of the element index.html paints the splash's first frame in, before any script runs. */
export const firstPaintId = 'kd-first-paint';

/** The font family index.html draws the title in: the title's own letters of the bold face. */
export const firstPaintTitleFamily = 'Satoshi Splash';

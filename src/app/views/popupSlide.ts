/**
 * The popup's slide: down into place when it opens, up and away when it closes. The page's
 * own script closes its disclaimer with the same slide before the app's code has come.
 */
export const SLIDE_MS = 200;

export const SLIDE_IN: Keyframe[] = [
  { transform: 'translateY(-30px)', opacity: 0 },
  { transform: 'none', opacity: 1 },
];

export const SLIDE_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0, transform: 'translateY(-30px)' }];

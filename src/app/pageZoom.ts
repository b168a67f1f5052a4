const SAFARI_GESTURES = ['gesturestart', 'gesturechange', 'gestureend'] as const;

const cancel = (event: Event): void => event.preventDefault();

/**
 * The app never zooms as a whole: a pinch on a tool panel would push the top bar off screen and
 * leave a child stuck. The viewport and `touch-action` rules stop it where they are obeyed;
 * Safari ignores `user-scalable=no` and zooms on its own gesture events, so those are cancelled
 * everywhere. The fullscreen viewer and the coloring canvas zoom their own content from pointer
 * and touch events, which these never touch.
 */
export function preventPageZoom(target: Document): () => void {
  for (const type of SAFARI_GESTURES) target.addEventListener(type, cancel, { passive: false });
  return () => {
    for (const type of SAFARI_GESTURES) target.removeEventListener(type, cancel);
  };
}

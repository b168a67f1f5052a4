/** In which browser the app runs and whether it was started from the Home Screen. */
export interface AppDisplay {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  /** Started from the Home Screen (or installed), not in a browser tab. */
  readonly standalone: boolean;
}

export function readAppDisplay(): AppDisplay {
  // Safari on iOS tells a Home Screen start only through its own flag.
  const appleStandalone = (navigator as { standalone?: boolean }).standalone === true;
  return {
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints,
    standalone:
      appleStandalone ||
      window.matchMedia('(display-mode: standalone), (display-mode: fullscreen)').matches,
  };
}

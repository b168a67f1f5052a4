import type { CSSProperties } from 'react';
import type { StartLayout } from './layoutRules';

/** The sizes the start button and the band picker share; home.css gives them their look. */
export function startButtonStyle(layout: StartLayout, marginTop: number): CSSProperties {
  return {
    fontSize: layout.buttonTextSize,
    minHeight: layout.buttonMinHeight,
    width: layout.buttonWidth ?? '100%',
    alignSelf: layout.buttonAlign === 'left' ? 'flex-start' : 'center',
    marginTop,
  };
}

import { useEffect, useState } from 'react';
import { decodeWidth } from './readerRules';

const measure = (upper: number): number =>
  decodeWidth(window.innerWidth, window.devicePixelRatio || 1, upper);

/** The decode width for the window as it is now, following rotation and resizing. */
export function useDecodeWidth(upper: number): number {
  const [width, setWidth] = useState(() => measure(upper));
  useEffect(() => {
    const update = (): void => setWidth(measure(upper));
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [upper]);
  return width;
}

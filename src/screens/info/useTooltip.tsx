import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { AppColors, css } from '../../ui/appColors';
import { HOVER_DELAY_MS, TOUCH_DELAY_MS, TOUCH_LINGER_MS, tooltipPlace } from './tooltipRules';

const tipColors = {
  '--pf-tip-fill': css(AppColors.a(AppColors.muted, 0.92)),
  '--pf-tip-text': css(AppColors.white),
} as CSSProperties;

/** How the tooltip was asked for: a finger gets it larger and further from the button. */
type Shown = 'pointer' | 'touch';

export interface Tooltip {
  /** The handlers for the button the tooltip belongs to. */
  readonly triggerProps: {
    onPointerEnter: (event: PointerEvent<HTMLElement>) => void;
    onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
    onFocus: (event: FocusEvent<HTMLElement>) => void;
    onBlur: () => void;
  };
  /** The tooltip while it shows, else null. */
  readonly tooltip: ReactNode;
}

/**
 * A button's tooltip without the UI toolkit, so that a button of the first screen needs none:
 * it shows under the button after a mouse rests on it, on keyboard focus, and on a long press.
 */
export function useTooltip(title: string): Tooltip {
  const [shown, setShown] = useState<Shown | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const anchor = useRef<HTMLElement | null>(null);
  const tip = useRef<HTMLDivElement>(null);

  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (!shown) return;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setShown(undefined);
    };
    document.addEventListener('keydown', closeOnEscape);
    return () => document.removeEventListener('keydown', closeOnEscape);
  }, [shown]);
  // Placed before it is painted: its width is known only once it is in the page.
  useLayoutEffect(() => {
    const element = tip.current;
    const button = anchor.current;
    if (!shown || !element || !button) return;
    const place = tooltipPlace(
      button.getBoundingClientRect(),
      element.offsetWidth,
      document.documentElement.clientWidth,
      shown === 'touch',
    );
    element.style.left = `${place.left}px`;
    element.style.top = `${place.top}px`;
  }, [shown]);

  const after = (ms: number, next: Shown | undefined) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(next), ms);
  };
  const hide = () => {
    clearTimeout(timer.current);
    setShown(undefined);
  };
  const fingerLifted = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType !== 'mouse') after(TOUCH_LINGER_MS, undefined);
  };
  const triggerProps: Tooltip['triggerProps'] = {
    onPointerEnter: (event) => {
      if (event.pointerType !== 'mouse') return;
      anchor.current = event.currentTarget;
      after(HOVER_DELAY_MS, 'pointer');
    },
    onPointerLeave: (event) => {
      if (event.pointerType === 'mouse') hide();
    },
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse') return;
      anchor.current = event.currentTarget;
      after(TOUCH_DELAY_MS, 'touch');
    },
    onPointerUp: fingerLifted,
    onPointerCancel: fingerLifted,
    onFocus: (event) => {
      // Only focus the keyboard brought, as a tap or a click focuses the button too.
      if (!event.currentTarget.matches(':focus-visible')) return;
      anchor.current = event.currentTarget;
      after(HOVER_DELAY_MS, 'pointer');
    },
    onBlur: hide,
  };
  const tooltip =
    shown &&
    createPortal(
      <div
        ref={tip}
        role="tooltip"
        className={shown === 'touch' ? 'pf-tip pf-tip-touch' : 'pf-tip'}
        style={tipColors}
      >
        {title}
      </div>,
      document.body,
    );
  return { triggerProps, tooltip };
}

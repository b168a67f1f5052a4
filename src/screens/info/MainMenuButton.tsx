import { useState, type CSSProperties } from 'react';
import { AppColors, css } from '../../ui/appColors';
import { lazyChunk } from '../../ui/lazyChunk';
import { useBackCloses } from '../../ui/navigation';
import { useTap } from '../../ui/useTap';
import './mainMenuButton.css';
import { useTooltip } from './useTooltip';

const loadMainMenu = () => import('./MainMenu');
// The menu is no part of the first screen (Home preloads it once it is painted); a tap before
// it has loaded opens it as soon as it is in.
const MainMenu = lazyChunk(loadMainMenu, (m) => m.MainMenu);
export const preloadMainMenu = (): Promise<unknown> => loadMainMenu();

// The Material "more vert" icon.
const THREE_DOTS =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

const buttonColors = {
  '--pf-menu-ink': css(AppColors.ink),
  '--pf-menu-hover': css(AppColors.a(AppColors.black, 0.04)),
  '--pf-menu-fill': css(AppColors.a(AppColors.cream, 0.88)),
  '--pf-menu-fill-hover': css(AppColors.cream),
} as CSSProperties;

/**
 * The three-dots button with the way to the about page and the two legal pages. It is plain
 * markup, so Home's first screen carries none of the UI toolkit, and it stays the same element
 * from the page drawn at build time on: a tap right after the start shows is never lost.
 */
export function MainMenuButton({ withBackground = false }: { withBackground?: boolean }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [used, setUsed] = useState(false);
  const [byKeyboard, setByKeyboard] = useState(false);
  const { triggerProps, tooltip } = useTooltip('Menü');
  const tap = useTap<HTMLButtonElement>((button, keyboard) => {
    setUsed(true);
    setByKeyboard(keyboard);
    setAnchor(button);
  });
  useBackCloses(anchor !== null, () => setAnchor(null));
  return (
    <>
      <button
        type="button"
        className={withBackground ? 'pf-menu-button pf-menu-filled' : 'pf-menu-button'}
        style={buttonColors}
        aria-label="Menü"
        aria-haspopup="menu"
        {...triggerProps}
        {...tap}
        onPointerDown={(event) => {
          triggerProps.onPointerDown(event);
          tap.onPointerDown(event);
        }}
        onPointerUp={(event) => {
          triggerProps.onPointerUp(event);
          tap.onPointerUp(event);
        }}
        onPointerCancel={(event) => {
          triggerProps.onPointerCancel(event);
          tap.onPointerCancel(event);
        }}
      >
        <svg className="pf-menu-icon" focusable="false" aria-hidden viewBox="0 0 24 24">
          <path d={THREE_DOTS} />
        </svg>
      </button>
      {tooltip}
      {used && <MainMenu anchor={anchor} focusFirst={byKeyboard} onClose={() => setAnchor(null)} />}
    </>
  );
}

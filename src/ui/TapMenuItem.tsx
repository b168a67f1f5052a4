import MenuItem, { type MenuItemProps } from '@mui/material/MenuItem';
import { useTap, type WithoutTapHandlers } from './useTap';

export type TapMenuItemProps = WithoutTapHandlers<MenuItemProps> & {
  readonly onTap: () => void;
};

/**
 * A menu entry acting on a tap (`useTap`): with a thumb or a palm resting on the screen, the
 * browser sends no click for it.
 */
export function TapMenuItem({ onTap, ...rest }: TapMenuItemProps) {
  const tap = useTap<HTMLLIElement>(onTap);
  return <MenuItem {...rest} {...tap} />;
}

import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useTap, type ActOn, type WithoutTapHandlers } from './useTap';

export type TapIconButtonProps = Omit<WithoutTapHandlers<IconButtonProps>, 'title'> & {
  /** The tooltip, which is also the button's name. */
  readonly title: string;
  readonly onTap: (button: HTMLButtonElement, byKeyboard: boolean) => void;
  readonly actOn?: ActOn;
  readonly children: ReactNode;
};

/**
 * An icon button with its tooltip as its name, acting on a tap (`useTap`): a long press only
 * shows the tooltip.
 */
export function TapIconButton({
  title,
  onTap,
  actOn,
  disabled = false,
  ...rest
}: TapIconButtonProps) {
  const tap = useTap(onTap, actOn);
  const button = <IconButton aria-label={title} disabled={disabled} {...rest} {...tap} />;
  // A disabled button takes no pointer events; the tooltip needs a live element around it.
  return <Tooltip title={title}>{disabled ? <span>{button}</span> : button}</Tooltip>;
}

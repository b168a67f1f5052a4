import Button, { type ButtonProps } from '@mui/material/Button';
import { useTap, type WithoutTapHandlers } from './useTap';

export type TapButtonProps = WithoutTapHandlers<ButtonProps> & {
  readonly onTap: () => void;
};

/** A text button acting on a tap (`useTap`): a finger beside it, or a palm, swallows no tap. */
export function TapButton({ onTap, ...rest }: TapButtonProps) {
  const tap = useTap(onTap);
  return <Button {...rest} {...tap} />;
}

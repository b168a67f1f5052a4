import { AppColors, css } from './appColors';

/** The indeterminate circular spinner, drawn with plain CSS (app.css) so it needs no MUI. */
export function Spinner({ label, className }: { label: string; className?: string }) {
  return (
    <span
      className={className ? `pf-spinner ${className}` : 'pf-spinner'}
      role="progressbar"
      aria-label={label}
      style={{ color: css(AppColors.orange) }}
    >
      <svg viewBox="22 22 44 44">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}

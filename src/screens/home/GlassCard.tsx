import type { ReactNode } from 'react';

/** The translucent card around the start content; with blur, what lies behind it is blurred. */
export function GlassCard({
  children,
  blur,
  inset,
  maxWidth,
  labelledBy,
}: {
  children: ReactNode;
  labelledBy?: string;
  blur: boolean;
  inset: number;
  maxWidth: number;
}) {
  return (
    <section
      aria-labelledby={labelledBy}
      className={blur ? 'pf-glass pf-glass-blur' : 'pf-glass'}
      style={{ maxWidth, padding: inset }}
    >
      {children}
    </section>
  );
}

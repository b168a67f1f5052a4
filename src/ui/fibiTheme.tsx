import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { buildFibiTheme } from './theme';

const fibiTheme = buildFibiTheme();

/**
 * The app's theme around a part drawn with MUI. Home's first screen draws without MUI, so the
 * theme comes with each part that needs it: pushed pages, overlays, notices, the menu.
 */
export function FibiTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={fibiTheme}>{children}</ThemeProvider>;
}

/**
 * The install page and its entry point for the Home screen:
 *
 *   installBandPack(nav: Navigation, platform: InstallStepDeps, bandNumber: bigint,
 *     url: string | undefined, packVersion?: number, options?: { timeoutMs?: number })
 *     → Promise<bigint | undefined>
 *
 * Pushes the install page and resolves when it closes: with the band number after a successful
 * installation (or at once for a blank address), with undefined when the page is left otherwise.
 * `platform` is the app's Platform (files, http and prefs are used); `options.timeoutMs`
 * shortens the 90 s download time-out in tests.
 */
import CloudDownloadRounded from '@mui/icons-material/CloudDownloadRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { BackButton, PageAppBar } from '../../ui/PageAppBar';
import { AppColors, css } from '../../ui/appColors';
import { usePage, type Navigation } from '../../ui/navigation';
import {
  BACK_TO_START,
  installIntro,
  installTitle,
  progressCaption,
  progressPercent,
} from '../../packs/install/installTexts';
import {
  runInstallStep,
  type InstallProgress,
  type InstallStepDeps,
} from '../../packs/install/installStep';
import { FibiTheme } from '../../ui/fibiTheme';

export interface InstallOptions {
  readonly timeoutMs?: number;
}

export function installBandPack(
  nav: Navigation,
  platform: InstallStepDeps,
  bandNumber: bigint,
  url: string | undefined,
  packVersion?: number,
  options: InstallOptions = {},
): Promise<bigint | undefined> {
  return nav.push<bigint>(
    <InstallPage
      deps={platform}
      bandNumber={bandNumber}
      url={url}
      {...(packVersion !== undefined && { packVersion })}
      {...(options.timeoutMs !== undefined && { timeoutMs: options.timeoutMs })}
    />,
  );
}

export interface InstallPageProps {
  readonly deps: InstallStepDeps;
  readonly bandNumber: bigint;
  readonly url: string | undefined;
  readonly packVersion?: number;
  readonly timeoutMs?: number;
}

const ink = css(AppColors.ink);
const orange = css(AppColors.orange);
/** Phones held sideways: less height for the card. */
const LOW_SCREEN = '@media (max-height: 480px)';

function ProgressView({ progress }: { progress: InstallProgress | undefined }) {
  const percent = progress && progressPercent(progress.received, progress.total);
  return (
    <Box sx={{ width: '100%', mt: 3 }}>
      <LinearProgress
        aria-label="Fortschritt"
        variant={percent === undefined ? 'indeterminate' : 'determinate'}
        {...(percent !== undefined && { value: percent })}
        sx={{ height: 14, borderRadius: 7, bgcolor: css(AppColors.a(AppColors.orange, 0.18)) }}
      />
      <Typography variant="body2" sx={{ mt: 1, color: ink, textAlign: 'center', minHeight: 20 }}>
        {progress ? progressCaption(progress.received, progress.total, progress.stage) : ''}
      </Typography>
    </Box>
  );
}

/** Shows one run of the install step; the step goes on when the page is left. */
export function InstallPage({ deps, bandNumber, url, packVersion, timeoutMs }: InstallPageProps) {
  const page = usePage();
  const intro = installIntro(bandNumber);
  const [status, setStatus] = useState(intro);
  const [progress, setProgress] = useState<InstallProgress>();
  const [failed, setFailed] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runInstallStep(
      deps,
      {
        bandNumber,
        url,
        intro,
        ...(packVersion !== undefined && { packVersion }),
        ...(timeoutMs !== undefined && { timeoutMs }),
      },
      {
        isShown: page.isShown,
        setStatus,
        setProgress,
        setFailed: () => setFailed(true),
        pop: page.pop,
      },
    );
  }, [deps, bandNumber, url, intro, packVersion, timeoutMs, page]);

  const Icon = failed ? CloudOffRounded : CloudDownloadRounded;
  return (
    <FibiTheme>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageAppBar>
          <Toolbar sx={{ pl: '8px !important' }}>
            <BackButton onClick={() => page.pop()} size={48} />
            <Typography variant="h6" component="h1" sx={{ ml: 1, fontWeight: 800, color: ink }}>
              {installTitle(bandNumber)}
            </Typography>
          </Toolbar>
        </PageAppBar>
        <Box sx={{ flex: 1, overflow: 'auto', display: 'flex', p: 2 }}>
          <Paper
            elevation={0}
            sx={{
              m: 'auto',
              width: '100%',
              maxWidth: 560,
              p: { xs: 3, sm: 4 },
              [LOW_SCREEN]: { py: 2 },
              borderRadius: 6,
              border: `1px solid ${css(AppColors.outline)}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <Box
              sx={{
                width: 88,
                height: 88,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                bgcolor: css(AppColors.a(AppColors.orange, 0.16)),
                color: failed ? css(AppColors.orangeDark) : orange,
                mb: 2,
                [LOW_SCREEN]: { width: 60, height: 60, mb: 1 },
              }}
            >
              <Icon sx={{ fontSize: 52, [LOW_SCREEN]: { fontSize: 36 } }} />
            </Box>
            <Typography
              role="status"
              aria-live="polite"
              sx={{
                whiteSpace: 'pre-line',
                // An entry's name in a failure text may be longer than a phone's line.
                overflowWrap: 'anywhere',
                maxWidth: '100%',
                textAlign: 'center',
                color: ink,
                fontSize: { xs: 17, sm: 19 },
                lineHeight: 1.5,
                [LOW_SCREEN]: { fontSize: 16, lineHeight: 1.4 },
              }}
            >
              {status}
            </Typography>
            {failed ? (
              <Button
                variant="contained"
                size="large"
                onClick={() => page.pop()}
                sx={{
                  mt: 3,
                  minHeight: 52,
                  px: 4,
                  borderRadius: 26,
                  fontSize: 18,
                  fontWeight: 700,
                  [LOW_SCREEN]: { mt: 2 },
                }}
              >
                {BACK_TO_START}
              </Button>
            ) : (
              <ProgressView progress={progress} />
            )}
          </Paper>
        </Box>
      </Box>
    </FibiTheme>
  );
}

import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { BackButton, PageAppBar } from '../../ui/PageAppBar';
import { AppColors, css } from '../../ui/appColors';
import { BottomToolbar, RightToolbar, type PanelProps } from './tools/BrushPanels';
import { ColoringCanvas } from './canvas/ColoringCanvas';
import { PrintConfirmDialog } from './export/PrintConfirmDialog';
import { SaveMenu } from './save/SaveMenu';
import { ToolRow, type ToolActions } from './tools/ToolRow';
import { useColoringPage } from './useColoringPage';
import { FibiTheme } from '../../ui/fibiTheme';

/** The coloring page: paint a line-art picture with a finger; saved per picture. */
export function ColoringScreen({ imagePath }: { imagePath: string }) {
  const coloring = useColoringPage(imagePath);
  const { session, tools, saved } = coloring;
  const [askPrint, setAskPrint] = useState<((yes: boolean) => void) | undefined>();

  const confirmPrintPdf = async (): Promise<void> => {
    if (!coloring.isShown()) return;
    const yes = await new Promise<boolean>((resolve) => setAskPrint(() => resolve));
    setAskPrint(undefined);
    if (yes) await coloring.print();
  };

  const actions: ToolActions = {
    exportPdf: coloring.exportPdf,
    print: () => void confirmPrintPdf(),
    toggleMode: () => session.toggleMode(),
    zoomIn: () => session.zoomIn(),
    zoomOut: () => session.zoomOut(),
    resetZoom: () => session.resetZoom(),
    undo: () => session.undo(),
    clearAll: () => session.clearAll(),
  };

  const panel: PanelProps = {
    selectedColor: tools.selectedColor,
    strokeWidth: tools.strokeWidth,
    onColor: (color) => session.selectColor(color),
    onWidth: (width) => session.selectWidth(width),
  };

  return (
    <FibiTheme>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: css(AppColors.cream),
          // A tap right after a stroke is a new tap, never the second half of a double-tap zoom.
          touchAction: 'manipulation',
        }}
      >
        <PageAppBar>
          <Toolbar
            sx={{
              minHeight: 56,
              px: '4px !important',
              gap: 0.5,
              '@media (min-width: 600px)': { minHeight: 60 },
              '@media (max-height: 500px)': { minHeight: 48 },
            }}
          >
            <BackButton onClick={coloring.back} size={48} />
            <Typography
              component="h1"
              sx={{ flex: 1, fontSize: 22, fontWeight: 800, color: css(AppColors.ink), ml: 1 }}
            >
              Ausmalen
            </Typography>
            <SaveMenu
              onSelect={(value) => {
                if (value === 'save') void saved.saveNow();
                else if (value === 'clear_saved') void saved.clearSavedStrokes();
              }}
            />
          </Toolbar>
          <ToolRow tools={tools} actions={actions} />
        </PageAppBar>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: coloring.landscape ? 'row' : 'column',
          }}
        >
          {/* The tool panel keeps its own side and the bottom edge clear of the insets. */}
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: 0,
              display: 'flex',
              pl: 'env(safe-area-inset-left)',
              ...(coloring.landscape
                ? { pb: 'env(safe-area-inset-bottom)' }
                : { pr: 'env(safe-area-inset-right)' }),
            }}
          >
            <ColoringCanvas
              session={session}
              picture={coloring.picture}
              statedSize={coloring.statedSize}
              pictures={coloring.pictures}
              scaling={coloring.pictureFile}
            />
          </Box>
          {coloring.landscape ? <RightToolbar {...panel} /> : <BottomToolbar {...panel} />}
        </Box>
        <PrintConfirmDialog open={askPrint !== undefined} onAnswer={(yes) => askPrint?.(yes)} />
      </Box>
    </FibiTheme>
  );
}

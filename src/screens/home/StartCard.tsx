import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import MenuBook from '@mui/icons-material/MenuBook';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useId } from 'react';
import { AppColors, css } from '../../ui/appColors';
import type { BandPack } from '../../packs/manifest';
import { GlassCard } from './GlassCard';
import { HeroLogo } from './HeroLogo';
import { bestCoverPath, pickerLabel, startButtonLabel, storySubtitle } from './homeRules';
import type { StartLayout } from './layoutRules';
import { startButtonSx } from './startButtonStyle';

export interface StartCardProps {
  readonly pack: BandPack;
  readonly index: number;
  readonly count: number;
  readonly layout: StartLayout;
  readonly onStart: () => void;
  readonly onPick: () => void;
}

function BandPicker({ pack, index, count, layout, onPick }: Omit<StartCardProps, 'onStart'>) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onPick}
      aria-haspopup="dialog"
      sx={{ ...startButtonSx(layout), mt: '10px' }}
    >
      <Box
        component="span"
        sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {pickerLabel(pack)}
      </Box>
      <Box
        component="span"
        sx={{
          ml: '8px',
          flex: 'none',
          fontSize: 12,
          fontWeight: 800,
          color: css(AppColors.a(AppColors.white, 0.92)),
        }}
      >
        {`${index + 1}/${count}`}
      </Box>
      <KeyboardArrowDown sx={{ ml: '6px', fontSize: 18, flex: 'none' }} />
    </Button>
  );
}

/** The selected band with logo, title, subtitle, band picker and start button. */
export function StartCard(props: StartCardProps) {
  const { pack, count, layout, onStart } = props;
  const portrait = layout.layoutClass === 'portrait';
  const titleId = useId();
  const texts = (
    <Box
      sx={{
        flex: portrait ? 'none' : 1,
        minWidth: 0,
        width: portrait ? '100%' : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: portrait ? 'center' : 'flex-start',
        textAlign: portrait ? 'center' : 'left',
      }}
    >
      <Box
        component="h1"
        id={titleId}
        sx={{
          m: 0,
          fontSize: layout.titleSize,
          fontWeight: 800,
          letterSpacing: '0.2px',
          lineHeight: 1.15,
          color: css(AppColors.text),
        }}
      >
        Pummel Fibi
      </Box>
      <Box
        sx={{
          mt: `${layout.titleGap}px`,
          fontSize: layout.subtitleSize,
          fontWeight: 600,
          lineHeight: 1.3,
          color: css(AppColors.a(AppColors.text, 0.65)),
        }}
      >
        {storySubtitle(pack)}
      </Box>
      {count > 1 && <BandPicker {...props} />}
      <Button
        variant="contained"
        disableElevation
        startIcon={<MenuBook />}
        onClick={onStart}
        sx={{ ...startButtonSx(layout), mt: `${layout.buttonGap}px` }}
      >
        {startButtonLabel(pack)}
      </Button>
    </Box>
  );
  return (
    <GlassCard
      labelledBy={titleId}
      blur={layout.large}
      inset={layout.cardInset}
      maxWidth={layout.cardMaxWidth}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: portrait ? 'column' : 'row',
          alignItems: 'center',
          gap: `${layout.logoGap}px`,
        }}
      >
        <HeroLogo coverPath={bestCoverPath(pack)} diameter={layout.logoDiameter} />
        {texts}
      </Box>
    </GlassCard>
  );
}

import { useId } from 'react';
import type { BandPack } from '../../packs/manifest';
import { GlassCard } from './GlassCard';
import { HeroLogo } from './HeroLogo';
import { HomeIcon } from './homeIcons';
import { bestCoverPath, pickerLabel, startButtonLabel, storySubtitle } from './homeRules';
import type { StartLayout } from './layoutRules';
import { startButtonStyle } from './startButtonStyle';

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
    <button
      type="button"
      className="pf-start-button"
      onClick={onPick}
      aria-haspopup="dialog"
      style={startButtonStyle(layout, 10)}
    >
      <span className="pf-start-label">{pickerLabel(pack)}</span>
      <span className="pf-start-counter">{`${index + 1}/${count}`}</span>
      <HomeIcon name="keyboardArrowDown" style={{ marginLeft: 6, fontSize: 18, flex: 'none' }} />
    </button>
  );
}

/** The selected band with logo, title, subtitle, band picker and start button. */
export function StartCard(props: StartCardProps) {
  const { pack, count, layout, onStart } = props;
  const portrait = layout.layoutClass === 'portrait';
  const titleId = useId();
  return (
    <GlassCard
      labelledBy={titleId}
      blur={layout.large}
      inset={layout.cardInset}
      maxWidth={layout.cardMaxWidth}
    >
      <div
        className={portrait ? 'pf-start-row pf-portrait' : 'pf-start-row'}
        style={{ gap: layout.logoGap }}
      >
        <HeroLogo coverPath={bestCoverPath(pack)} diameter={layout.logoDiameter} />
        <div className="pf-start-texts">
          <h1 id={titleId} className="pf-start-title" style={{ fontSize: layout.titleSize }}>
            Pummel Fibi
          </h1>
          <div
            className="pf-start-subtitle"
            style={{ marginTop: layout.titleGap, fontSize: layout.subtitleSize }}
          >
            {storySubtitle(pack)}
          </div>
          {count > 1 && <BandPicker {...props} />}
          <button
            type="button"
            className="pf-start-button"
            onClick={onStart}
            style={startButtonStyle(layout, layout.buttonGap)}
          >
            <span className="pf-start-icon">
              <HomeIcon name="menuBook" style={{ fontSize: layout.buttonTextSize + 6 }} />
            </span>
            {startButtonLabel(pack)}
          </button>
        </div>
      </div>
    </GlassCard>
  );
}

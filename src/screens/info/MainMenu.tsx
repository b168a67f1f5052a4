import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import type { ComponentType } from 'react';
import { AppColors, css } from '../../ui/appColors';
import { FibiTheme } from '../../ui/fibiTheme';
import { useNavigation } from '../../ui/navigation';
import { TapMenuItem } from '../../ui/TapMenuItem';
import { settings } from '../../core/settings';
import { aboutPage } from './aboutPage';
import { websiteLinks } from './linkRules';
import { useLinks } from './useLinks';

const ink = css(AppColors.ink);

function Entry({
  icon: Icon,
  label,
  onTap,
}: {
  icon: ComponentType<{ sx?: object }>;
  label: string;
  onTap: () => void;
}) {
  return (
    <TapMenuItem onTap={onTap} sx={{ minHeight: 48, gap: '10px', color: ink, pr: '20px' }}>
      <Icon sx={{ fontSize: 18, color: ink }} />
      {label}
    </TapMenuItem>
  );
}

/** The main menu under its button, in the app's theme: the about page and the two legal pages. */
export function MainMenu({
  anchor,
  focusFirst,
  onClose,
}: {
  anchor: HTMLElement | null;
  /** Opened from the keyboard: the first entry takes the focus (a finger sees none focused). */
  focusFirst: boolean;
  onClose: () => void;
}) {
  const navigation = useNavigation();
  const links = useLinks();
  const { impressum, datenschutz } = websiteLinks(settings.websiteUrl);
  // The menu holds the page until it has gone, and its entries, which shrink away under the
  // finger, take one choice only.
  const choose = (action: () => void) => () => {
    if (anchor === null) return;
    onClose();
    action();
  };
  return (
    <FibiTheme>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={onClose}
        disableAutoFocusItem={!focusFirst}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <Entry
          icon={InfoOutlined}
          label="Über die App"
          onTap={choose(() => void navigation.push(aboutPage()))}
        />
        <Divider sx={{ my: '7.5px' }} />
        <Entry
          icon={ArticleOutlined}
          label="Impressum"
          onTap={choose(() => void links.openExternalUrl(impressum))}
        />
        <Entry
          icon={PrivacyTipOutlined}
          label="Datenschutz"
          onTap={choose(() => void links.openExternalUrl(datenschutz))}
        />
      </Menu>
    </FibiTheme>
  );
}

import AppsIcon from '@mui/icons-material/Apps';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import Create from '@mui/icons-material/Create';
import Email from '@mui/icons-material/Email';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import Public from '@mui/icons-material/Public';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useState } from 'react';
import { BackButton, PageAppBar } from '../../ui/PageAppBar';
import { AppColors, css } from '../../ui/appColors';
import { usePage } from '../../ui/navigation';
import { usePlatform } from '../../ui/platformContext';
import { settings } from '../../core/settings';
import { AboutLinkTile } from './AboutLinkTile';
import { websiteLinks, websiteName } from './linkRules';
import { useLinks } from './useLinks';
import { FibiTheme } from '../../ui/fibiTheme';

const boxText = { fontSize: 14, lineHeight: 1.35, color: css(AppColors.text) } as const;
const heading = {
  fontSize: 16,
  fontWeight: 800,
  color: css(AppColors.ink),
  mt: '14px',
  mb: '6px',
} as const;

function AppIconPicture() {
  const platform = usePlatform();
  const [failed, setFailed] = useState(false);
  if (failed)
    return <AppsIcon titleAccess="App-Symbol" sx={{ fontSize: 84, color: css(AppColors.ink) }} />;
  return (
    <img
      src={platform.assets.url('assets/ui/app_icon.webp')}
      alt="App-Symbol"
      width={84}
      height={84}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: 84, height: 84, borderRadius: 18, objectFit: 'cover', display: 'block' }}
    />
  );
}

/** What the app is, its version, and the ways to the maker's website, mail and legal pages. */
export function AboutScreen() {
  const page = usePage();
  const links = useLinks();
  const urls = websiteLinks(settings.websiteUrl);
  const open = (url: string) => () => void links.openExternalUrl(url);
  return (
    <FibiTheme>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: css(AppColors.cream),
        }}
      >
        <PageAppBar>
          <Toolbar sx={{ pl: '8px !important' }}>
            <BackButton onClick={page.back} size={48} />
            <Box
              component="h1"
              sx={{ m: 0, ml: '12px', fontSize: 20, fontWeight: 800, color: css(AppColors.ink) }}
            >
              Über die App
            </Box>
          </Toolbar>
        </PageAppBar>
        <Box
          component="main"
          sx={{
            flex: 1,
            overflowY: 'auto',
            // A desktop's classic scroll bar would narrow the column in some engines only.
            scrollbarWidth: 'none',
            WebkitOverflowScrolling: 'touch',
            pb: 'env(safe-area-inset-bottom)',
            pl: 'env(safe-area-inset-left)',
            pr: 'env(safe-area-inset-right)',
          }}
        >
          <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                textAlign: 'center',
              }}
            >
              <AppIconPicture />
              <Box
                component="h2"
                sx={{ m: 0, mt: '12px', fontSize: 24, fontWeight: 800, color: css(AppColors.text) }}
              >
                Pummel Fibi
              </Box>
              <Box sx={{ mt: '6px', color: css(AppColors.a(AppColors.ink, 0.75)) }}>
                Version V0.1.73n
              </Box>
            </Box>
            <Box
              sx={{
                ...boxText,
                mt: '18px',
                p: '14px',
                bgcolor: css(AppColors.white),
                border: `1px solid ${css(AppColors.outline)}`,
                borderRadius: '16px',
              }}
            >
              Hier könnt ihr die Geschichten von Pummel Fibi lesen und euch vorlesen lassen – und
              bald findet ihr hier auch interaktive Inhalte. Wichtig: Impressum &amp; Datenschutz
              sind immer schnell erreichbar.
            </Box>
            <Box
              sx={{
                mt: '10px',
                p: '14px',
                display: 'flex',
                alignItems: 'flex-start',
                gap: '10px',
                bgcolor: css(AppColors.a(AppColors.orange, 0.1)),
                border: `1px solid ${css(AppColors.a(AppColors.orange, 0.35))}`,
                borderRadius: '16px',
              }}
            >
              <SupportAgent
                sx={{ fontSize: 18, color: css(AppColors.orangeDark), mt: '1px', flex: 'none' }}
              />
              <Box sx={{ ...boxText, flex: 1 }}>
                Support-Tipp: Wenn ihr uns schreibt, nennt bitte Band + Seite (z.B. „Band 2 – Seite
                14“).
              </Box>
            </Box>
            <Box component="h3" sx={{ m: 0, ...heading }}>
              Links
            </Box>
            <AboutLinkTile
              icon={Public}
              title={websiteName(urls.home)}
              subtitle={urls.home}
              onTap={open(urls.home)}
            />
            <AboutLinkTile
              icon={Create}
              title="Stift-Empfehlung (für Handy/Tablet)"
              subtitle={urls.stifte}
              onTap={open(urls.stifte)}
            />
            <AboutLinkTile
              icon={EmailOutlined}
              title="Kontakt"
              subtitle={urls.kontakt}
              onTap={open(urls.kontakt)}
            />
            <AboutLinkTile
              icon={Email}
              title="E-Mail schreiben"
              subtitle={settings.contactEmail}
              onTap={() => void links.openEmail()}
            />
            <Box component="h3" sx={{ m: 0, ...heading }}>
              Rechtliches
            </Box>
            <AboutLinkTile
              icon={ArticleOutlined}
              title="Impressum"
              subtitle={urls.impressum}
              onTap={open(urls.impressum)}
            />
            <AboutLinkTile
              icon={PrivacyTipOutlined}
              title="Datenschutz"
              subtitle={urls.datenschutz}
              onTap={open(urls.datenschutz)}
            />
            <Box sx={{ mt: '18px', fontSize: 12, color: css(AppColors.a(AppColors.ink, 0.7)) }}>
              Tipp: Wenn eure Kontakt-E-Mail oder der Stift-Link anders lautet, passt einfach die
              Konstanten _contactEmail und _urlStifte in main an.
            </Box>
          </Box>
        </Box>
      </Box>
    </FibiTheme>
  );
}

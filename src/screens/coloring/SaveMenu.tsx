import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { useBackCloses } from '../../ui/navigation';

export type SaveMenuValue = 'save' | 'clear_saved';

const ENTRIES: readonly { value: SaveMenuValue; label: string }[] = [
  { value: 'save', label: 'Jetzt speichern' },
  { value: 'clear_saved', label: 'Speicherstand löschen' },
];

/** The three-dots menu of the title bar with the two save entries. */
export function SaveMenu({ onSelect }: { onSelect: (value: SaveMenuValue) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useBackCloses(anchor !== null, () => setAnchor(null));
  return (
    <>
      <Tooltip title="Menü">
        <IconButton
          aria-label="Menü"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ width: 48, height: 48 }}
        >
          <MoreVertRounded />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {ENTRIES.map((entry) => (
          <MenuItem
            key={entry.value}
            sx={{ minHeight: 48, px: 2.5 }}
            onClick={() => {
              setAnchor(null);
              onSelect(entry.value);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

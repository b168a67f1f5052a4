import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import Menu from '@mui/material/Menu';
import { useState } from 'react';
import { useBackCloses } from '../../../ui/navigation';
import { TapIconButton } from '../../../ui/TapIconButton';
import { TapMenuItem } from '../../../ui/TapMenuItem';

export type SaveMenuValue = 'save' | 'clear_saved';

const ENTRIES: readonly { value: SaveMenuValue; label: string }[] = [
  { value: 'save', label: 'Jetzt speichern' },
  { value: 'clear_saved', label: 'Speicherstand löschen' },
];

/** The three-dots menu of the title bar with the two save entries. */
export function SaveMenu({ onSelect }: { onSelect: (value: SaveMenuValue) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A menu opened by a finger or a mouse shows no entry as focused.
  const [byKeyboard, setByKeyboard] = useState(false);
  useBackCloses(anchor !== null, () => setAnchor(null));
  return (
    <>
      <TapIconButton
        title="Menü"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onTap={(button, keyboard) => {
          setByKeyboard(keyboard);
          setAnchor(button);
        }}
        sx={{ width: 48, height: 48 }}
      >
        <MoreVertRounded />
      </TapIconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        disableAutoFocusItem={!byKeyboard}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {ENTRIES.map((entry) => (
          <TapMenuItem
            key={entry.value}
            sx={{ minHeight: 48, px: 2.5 }}
            onTap={() => {
              // The entries stay under the finger while the menu shrinks away: one choice only.
              if (anchor === null) return;
              setAnchor(null);
              onSelect(entry.value);
            }}
          >
            {entry.label}
          </TapMenuItem>
        ))}
      </Menu>
    </>
  );
}

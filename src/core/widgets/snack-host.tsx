import { useState, useSyncExternalStore, type SyntheticEvent } from 'react';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useSheetOpen } from './modal-host';
import { snackController, type SnackController } from './snack';

const DISPLAY_MS = 4000;

/** Shows the controller's current snack bar. Mount one, above the navigator, so it outlives a page. */
export function SnackHost({ controller = snackController }: { controller?: SnackController }) {
  const snack = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.current,
  );
  // Over an open sheet a snack shows at the top, clear of the sheet's buttons; it stays where it
  // appeared while the sheet closes.
  const sheetOpen = useSheetOpen();
  const [placement, setPlacement] = useState<{ id: number; top: boolean } | null>(null);
  if (snack !== null && placement?.id !== snack.id) setPlacement({ id: snack.id, top: sheetOpen });
  if (snack === null) return null;
  const top = placement?.id === snack.id ? placement.top : sheetOpen;

  const onClose = (_event: SyntheticEvent | Event, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the page does not dismiss it.
    if (reason === 'clickaway') return;
    controller.hide(snack.id);
  };

  return (
    // A new key per snack: the old one goes at once instead of animating out first.
    <Snackbar
      key={snack.id}
      open
      message={snack.message}
      autoHideDuration={DISPLAY_MS}
      onClose={onClose}
      anchorOrigin={{ vertical: top ? 'top' : 'bottom', horizontal: 'center' }}
      sx={top ? { top: 'calc(16px + env(safe-area-inset-top))', bottom: 'auto' } : undefined}
      slotProps={{
        content: {
          role: snack.error ? 'alert' : 'status',
          sx: snack.error ? { bgcolor: 'error.main', color: 'error.contrastText' } : undefined,
        },
      }}
    />
  );
}

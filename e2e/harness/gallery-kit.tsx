// The page frame of the screens: a short page whose body is pulled to refresh.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { AppHeader } from '../../src/core/widgets/app-header';
import { CourierScaffold } from '../../src/courier/widgets/courier-scaffold';
import { Section } from './gallery-parts';

/**
 * Mounts the scaffold in a box 260 pixels high and shows how many refreshes have finished, as text
 * under `refresh-count`. A refresh hands the scaffold a promise that stays pending for 300 ms, so
 * the refreshing state lasts long enough to be seen.
 */
export function KitPieces() {
  const [refreshes, setRefreshes] = useState(0);
  return (
    <Section id="scaffold" title="CourierScaffold">
      <Box sx={{ height: 260, position: 'relative', mx: 2, border: '1px solid', borderColor: 'divider' }}>
        <CourierScaffold
          header={<AppHeader title="Scaffold" showBack={false} />}
          onRefresh={() =>
            new Promise<void>((resolve) =>
              setTimeout(() => {
                // Counts from the latest state, so refreshes that overlap still add one each.
                setRefreshes((n) => n + 1);
                resolve();
              }, 300),
            )
          }
        >
          <Box data-testid="refresh-count">refreshed {refreshes}</Box>
        </CourierScaffold>
      </Box>
    </Section>
  );
}

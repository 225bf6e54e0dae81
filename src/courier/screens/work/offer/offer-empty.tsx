/*
 * Fills the page when there is no offer to show, with a message, a refresh action and a way home.
 * It scrolls when the content is taller than the page, and leaves both actions to its caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import { useAppColors } from '@core/theme/app-colors';
import { EmptyState } from '@core/widgets/empty-state';
import { useCt } from '@courier/localization/courier-strings';

/** No offer to show: why, a refresh, and the way home. A failed load says so in its title. */
export function OfferEmpty({
  text,
  failed,
  onRefresh,
  onHome,
}: {
  /**
   * Shown under the title as the detail, for example the controller's `error`; it does not
   * influence which title or icon appears.
   */
  text: string;
  /**
   * Chooses icon and title together: a crossed-out cloud with the load error, or a silenced bell
   * when there are simply no offers.
   */
  failed: boolean;
  /**
   * Runs from the button inside `EmptyState`, whereas `onHome` has its own text button below it.
   */
  onRefresh: () => void;
  onHome: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        pb: 4,
      }}
    >
      <EmptyState
        icon={failed ? <CloudOffRounded /> : <NotificationsOffOutlined />}
        title={ct(failed ? 'offer_load_error' : 'offer_none')}
        message={text}
        actionLabel={ct('refresh')}
        onAction={onRefresh}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonBase
          onClick={onHome}
          sx={{
            px: 2,
            py: 1,
            borderRadius: '12px',
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 800,
            color: colors.primary,
          }}
        >
          {ct('home')}
        </ButtonBase>
      </Box>
    </Box>
  );
}

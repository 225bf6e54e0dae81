/*
 * Draws the vehicle choice of the registration and the sending of the whole form. VehicleStep
 * reads a SignupState given by its parent and hands taps back through onSelect and onSend; the one
 * state change it makes itself is the step back to the photos. The cards, the progress box and the
 * error lines are all derived from that state on every render, with nothing kept locally. The
 * components do not subscribe to the state, so the parent has to render them again when it
 * notifies.
 */
import { createElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { CourierLabels } from '@courier/utils/courier-format';
import { ErrorLine } from '@courier/widgets/error-line';
import { VEHICLE_OPTIONS, type SignupCopy, type VehicleOption } from './signup-copy';
import { PaneHead, SecureNote, SignupCta } from './signup-frame';
import type { SignupState } from './signup-state';

/** The nearest whole percent, a half away from zero. */
function uploadPercent(progress: number): number {
  // Math.round alone sends halves towards positive infinity, so -2.5 would become -2; rounding the
  // absolute value and restoring the sign gives -3. With six uploads and the second one half sent,
  // progress is (1 + 0.5) / 6 = 0.25, which gives 25.
  const scaled = progress * 100;
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

/**
 * An option that is not enabled is only dimmed and marked with data-enabled; the button itself
 * stays live. Its taps still reach onTap, so the caller can answer them, and the refusal happens
 * in SignupState.selectVehicle, which returns false.
 */
function VehicleCard({
  option,
  copy,
  selected,
  onTap,
}: {
  option: VehicleOption;
  copy: SignupCopy;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // The border keeps its 1.5px width in both states and the check mark stays mounted at opacity 0,
  // so selecting a card changes colours without moving its content, and the mark can fade both
  // ways. Mounting the mark only when selected would lose the fade.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      data-enabled={option.enabled ? 'true' : 'false'}
      data-vehicle={option.key}
      sx={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 1.25,
        p: '12px',
        borderRadius: '16px',
        textAlign: 'start',
        fontFamily: 'inherit',
        bgcolor: selected ? colors.primarySoft : colors.surface,
        border: `1.5px solid ${selected ? colors.primary : colors.divider}`,
        boxShadow: selected ? `0 6px 16px ${withOpacity(colors.primary, 0.16)}` : 'none',
        opacity: option.enabled ? 1 : 0.55,
        transition: 'background-color 180ms ease, border-color 180ms ease, box-shadow 180ms ease',
        '& .MuiTouchRipple-root': { borderRadius: '16px' },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 34,
          height: 34,
          flexShrink: 0,
          borderRadius: '11px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: selected ? colors.surface : colors.surfaceAlt,
          color: selected ? colors.primary : colors.textSecondary,
        }}
      >
        {createElement(CourierLabels.vehicleIcon(option.key), { sx: { fontSize: 20 } })}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pe: 1.5 }}>
        <Box
          sx={{
            fontSize: 13.5,
            fontWeight: 900,
            color: colors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {copy.text(option.title)}
        </Box>
        <Box
          sx={{
            fontSize: 11,
            color: colors.textMuted,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {copy.text(option.subtitle)}
        </Box>
      </Box>
      <CheckCircleRounded
        aria-hidden
        sx={{
          position: 'absolute',
          top: 6,
          insetInlineEnd: 6,
          fontSize: 17,
          color: colors.primary,
          opacity: selected ? 1 : 0,
          transition: 'opacity 180ms ease',
        }}
      />
    </ButtonBase>
  );
}

function ProgressBox({ state }: { state: SignupState }) {
  const colors = useAppColors();
  const ct = useCt();
  // Stays 0 until the first upload reports a fraction above 0 or ends, and the bar runs as
  // indeterminate until then. After that the value is scaled to the 0 to 100 range LinearProgress
  // works with and capped at 100.
  const progress = state.uploadProgress;
  // The label counts finished files while the percentage also includes the file in flight: with
  // two of six done and the third half sent, it gets done 2 and total 6 beside (2 + 0.5) / 6,
  // shown as 42%. A failed file counts as done too, because the batch carries on past it.
  const label = ct('signup_uploading', { done: state.uploadDone, total: state.uploadTotal });
  return (
    <Box role="status" sx={{ p: 1.5, borderRadius: '13px', bgcolor: colors.primarySoft }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CircularProgress size={16} thickness={5} sx={{ color: colors.primary, flexShrink: 0 }} aria-hidden />
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 12.5, fontWeight: 800, color: colors.text }}>{label}</Box>
        <Box
          component="span"
          dir="ltr"
          data-testid="upload-percent"
          sx={{ fontSize: 12.5, fontWeight: 900, color: colors.primary, fontVariantNumeric: 'tabular-nums' }}
        >
          {`${uploadPercent(progress)}%`}
        </Box>
      </Box>
      <LinearProgress
        variant={progress > 0 ? 'determinate' : 'indeterminate'}
        value={progress > 0 ? Math.min(100, progress * 100) : undefined}
        aria-label={label}
        sx={{
          mt: 1.25,
          height: 5,
          borderRadius: 5,
          bgcolor: colors.surface,
          '& .MuiLinearProgress-bar': { borderRadius: 5, bgcolor: colors.primary },
        }}
      />
    </Box>
  );
}

/** Step 2: the vehicle, the upload progress while sending, why sending failed, and the send button. */
export function VehicleStep({
  state,
  copy,
  onSelect,
  onSend,
}: {
  state: SignupState;
  copy: SignupCopy;
  /**
   * Receives every tapped option, enabled or not. A card turns selected only once state.vehicle
   * holds its key, so a refused tap leaves the previous choice standing.
   */
  onSelect: (option: VehicleOption) => void;
  onSend: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const t = copy.vehicle;
  const card = (option: VehicleOption) => (
    <VehicleCard
      key={option.key}
      option={option}
      copy={copy}
      selected={state.vehicle === option.key}
      onTap={() => onSelect(option)}
    />
  );
  // Taken by position, so the names hold only while VEHICLE_OPTIONS keeps this order. Reordering
  // the list moves the cards between the rows, and a sixth entry would not be drawn until it is
  // given a place below.
  const [onFoot, bicycle, motorcycle, tuktuk, car] = VEHICLE_OPTIONS;
  // Null means no failed registration and no error line. A failure without a server text still has
  // an object here, with text null, and falls back to the screen's own message.
  const registerError = state.registerError
    ? (state.registerError.text ?? ct('signup_register_failed'))
    : null;
  // SignupState.submit clears both errors before it starts and returns early when registration
  // fails, so one run leaves at most one of the two error lines. It sets registered before the
  // uploads begin, which switches the button to its retry label; the next press then skips the
  // registration and sends the whole batch again.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <PaneHead
        title={t.title}
        subtitle={t.subtitle}
        backLabel={copy.frame.back}
        onBack={() => state.setStep(1)}
      />
      <Box role="group" aria-label={t.title} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {card(onFoot)}
          {card(bicycle)}
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {card(motorcycle)}
          {card(tuktuk)}
        </Box>
        <Box sx={{ display: 'flex' }}>{card(car)}</Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.75,
          fontSize: 12,
          color: colors.textMuted,
          textAlign: 'center',
        }}
      >
        <InfoRounded aria-hidden sx={{ fontSize: 16, color: colors.primary, flexShrink: 0 }} />
        <span>{t.line}</span>
      </Box>
      {state.uploading ? <ProgressBox state={state} /> : null}
      {registerError !== null ? <ErrorLine message={registerError} icon="error" radius={12} /> : null}
      {state.uploadFailed ? (
        <ErrorLine message={ct('signup_upload_failed')} icon="error" radius={12} />
      ) : null}
      <SignupCta
        label={state.registered ? copy.frame.retryUploads : copy.frame.send}
        icon={<SendRounded />}
        busy={state.submitting}
        onTap={onSend}
      />
      <SecureNote icon={<ScheduleRounded />} text={t.note} />
    </Box>
  );
}

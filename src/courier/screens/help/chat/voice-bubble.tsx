/*
 * Plays a voice note inside a chat bubble. An effect creates the player and subscribes to its
 * progress and completion, a tap goes through toggle to play or pause, and both routes write the
 * playing, loading and share state that the icon and bars are drawn from. The ref to the current
 * player is the shared guard: code that resumes after an await compares its own player with the
 * ref before touching state, so a player already put away changes nothing.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { usePickText } from '@core/localization/text-pair';
import { usePageSignal } from '@core/navigation/page-life';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { createVoicePlayer, type VoicePlayerPort } from '@platform/voice-player';
import { useCt } from '@courier/localization/courier-strings';
import { CourierContextX } from '@courier/utils/courier-context';
import { VOICE_BARS, voiceLength } from './chat-logic';

export interface VoiceBubbleProps {
  /** The note's address, already absolute. */
  url: string;
  /** The length the message tells, 0 when it does not. */
  durationSeconds: number;
  mine: boolean;
}

/** The played share of a note, 0 to 1; the file's own length first, else the message's. */
function playedShare(position: number, fileDuration: number | null, messageDuration: number): number {
  // The message's length stands in while the file's own is null: null with a message length of 8
  // gives a total of 8.
  const total = fileDuration ?? (messageDuration > 0 ? messageDuration : 0);
  // Written as a negated comparison so that NaN is caught too; a plain "total <= 0" would let it
  // through to the division.
  if (!(total > 0) || !Number.isFinite(position)) return 0;
  // Position 2 of 8 gives 0.25. A position past the end, such as 9 of 8, is held at 1, so the bars
  // and the progress value stay in range.
  return Math.min(1, Math.max(0, position / total));
}

/**
 * One voice note with its own player: a tap plays or pauses, the bars fill as it plays, and at the
 * end it rewinds to the start. Each note has its own player; two can play at once.
 */
export function VoiceBubble({ url, durationSeconds, mine }: VoiceBubbleProps) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  const signal = usePageSignal();
  const [playing, setPlaying] = useState(false);
  const [loading, setLoading] = useState(false);
  const [share, setShare] = useState(0);
  // The bubble's own player; cleared when the bubble goes, so a late answer finds it gone.
  const player = useRef<VoicePlayerPort | null>(null);

  // The progress callback captures durationSeconds, so a new length puts the old player away and
  // builds another one with fresh subscriptions.
  useEffect(() => {
    const made = createVoicePlayer();
    player.current = made;
    const stopComplete = made.onComplete(async () => {
      try {
        await made.seek(0);
        await made.stop();
      } catch {
        // Rewinding is best effort: the next play starts over anyway.
      }
      // The bubble may have gone during the two awaits above, so the ref is checked only now,
      // right before the state is written.
      if (player.current !== made) return;
      setPlaying(false);
      setLoading(false);
      setShare(0);
    });
    const stopProgress = made.onProgress((position, fileDuration) => {
      if (player.current === made) setShare(playedShare(position, fileDuration, durationSeconds));
    });
    // Both listeners are removed first, so stopping the player cannot call back into this bubble.
    // Cleanup cannot wait for the stop, so its rejection is swallowed here instead of surfacing as
    // an unhandled one.
    return () => {
      stopComplete();
      stopProgress();
      player.current = null;
      void made.stop().catch(() => undefined);
      made.dispose();
    };
  }, [durationSeconds]);

  async function toggle() {
    const current = player.current;
    // Taps during loading are dropped, so a second play cannot be asked for before the first has
    // answered.
    if (!current || loading) return;
    if (playing) {
      // A pause that fails is not reported; the button returns to play either way.
      await current.pause().catch(() => undefined);
      if (player.current === current) setPlaying(false);
      return;
    }
    setLoading(true);
    try {
      await current.play(url);
      if (player.current !== current) return;
      setPlaying(true);
      setLoading(false);
    } catch {
      // When the bubble has gone meanwhile, the error snack is skipped along with the state
      // change.
      if (player.current !== current) return;
      setLoading(false);
      CourierContextX.showCourierSnack(
        pick('تعذر تشغيل الرسالة الصوتية.', 'Could not play this voice message.'),
        { error: true, signal },
      );
    }
  }

  const foreground = mine ? colors.onPrimary : colors.primary;
  const length = voiceLength(durationSeconds);
  // The number of bars drawn as played, rounded to the nearest: 20 bars at a share of 0.52 would
  // fill round(10.4) = 10, those with index 0 to 9.
  const filled = Math.round(share * VOICE_BARS.length);
  return (
    <ButtonBase
      onClick={() => void toggle()}
      aria-label={`${ct('chat_voice_label')} ${length}`}
      aria-pressed={playing}
      data-part="voice"
      data-state={loading ? 'loading' : playing ? 'playing' : 'stopped'}
      sx={{
        width: 188,
        maxWidth: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        py: 0.25,
        borderRadius: '12px',
        color: foreground,
        fontFamily: 'inherit',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 29,
          height: 29,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: mine ? withOpacity(colors.onPrimary, 0.2) : colors.primarySoft,
          color: foreground,
          '& .MuiSvgIcon-root': { fontSize: 19 },
        }}
      >
        {loading ? (
          <CircularProgress size={14} thickness={5} sx={{ color: foreground }} />
        ) : playing ? (
          <PauseRounded />
        ) : (
          <PlayArrowRounded />
        )}
      </Box>
      <Box
        role="progressbar"
        aria-label={ct('chat_voice_label')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        sx={{ flex: 1, minWidth: 0, height: 24, display: 'flex', alignItems: 'center' }}
      >
        {VOICE_BARS.map((height, index) => (
          <Box key={index} sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <Box
              data-played={index < filled ? 'true' : 'false'}
              sx={{
                width: 2.5,
                height,
                borderRadius: 2,
                bgcolor: withOpacity(foreground, index < filled ? 1 : 0.5),
                transition: 'background-color 120ms linear',
              }}
            />
          </Box>
        ))}
      </Box>
      <Box
        component="span"
        dir="ltr"
        data-part="voice-length"
        sx={{
          flexShrink: 0,
          fontSize: 11,
          fontWeight: 800,
          color: withOpacity(foreground, 0.65),
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {length}
      </Box>
    </ButtonBase>
  );
}

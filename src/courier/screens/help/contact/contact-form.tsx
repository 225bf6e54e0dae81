/*
 * Collects a message to support and hands it to the courier's mail app as a draft. The typed
 * values live in this component's state; the field rules, the check for missing texts and the
 * wording of the draft come from the form logic module. A send checks first, then waits for the
 * mail app, and clears the fields only when an app took the draft. Launching and snacks arrive as
 * props, so the form knows only whether the handover worked.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import MarkEmailReadRounded from '@mui/icons-material/MarkEmailReadRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SentimentDissatisfiedRounded from '@mui/icons-material/SentimentDissatisfiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { usePageSignal } from '@core/navigation/page-life';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { LtrScope } from '@core/theme/rtl';
import { SurfaceCard, TintTile } from '@courier/widgets/support-cards';
import type { ContactCopy } from './contact-copy';
import {
  letterCount,
  MESSAGE_MAX,
  messageInput,
  missingText,
  mobileInput,
  supportEmailDraft,
  type ContactFormValues,
} from './contact-form-logic';
import { FieldShell } from './field-shell';

/**
 * Matched to copy.subjects by position, so both lists need the same length and order: index 2
 * pairs the light bulb with the suggestion.
 */
const SUBJECT_ICONS = [
  HelpOutlineRounded,
  WarningAmberRounded,
  LightbulbRounded,
  SentimentDissatisfiedRounded,
];

export interface ContactFormProps {
  copy: ContactCopy;
  /** Shows a plain snack (the checks and the confirmation). */
  notify: (message: string) => void;
  /** Hands the drafted e-mail to the mail app; true when an app took it. */
  sendEmail: (draft: ReturnType<typeof supportEmailDraft>) => Promise<boolean>;
  /** Tells that no mail app took it (the page may have gone by then). */
  onEmailFailed: () => void;
}

/** The message form: name, number, subject and message, sent through the courier's mail app. */
export function ContactForm({ copy, notify, sendEmail, onEmailFailed }: ContactFormProps) {
  const colors = useAppColors();
  // Aborted once the page is gone; submit checks it after its wait.
  const signal = usePageSignal();
  const rtl = useLanguage() === 'ar';
  // A prefix unique to this instance. Each label's id is built from it, and the field below refers
  // to the same id, for example with "-mobile" at the end.
  const ids = useId();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [message, setMessage] = useState('');
  // A position rather than a text, so the choice survives a change of language. One subject is
  // selected from the start, which is why missingText has no check for it.
  const [subject, setSubject] = useState(0);
  const [sending, setSending] = useState(false);
  // These two refs let the keyboard's action key move on from name to number and from number to
  // message.
  const mobileRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const messageRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  // The order matters: the check runs before sending is set, so a missing field leaves the form
  // usable. With the number "1012345678" the draft carries "+201012345678".
  async function submit() {
    // A second tap while the mail app is still being opened would otherwise start another draft.
    if (sending) return;
    const form: ContactFormValues = { name, mobile, subject, message };
    const missing = missingText(copy, form);
    if (missing) return notify(missing);
    // Takes the focus off the field, which also closes an on-screen keyboard before the mail app
    // opens. The optional calls cover a page with no active element or one that cannot blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setSending(true);
    const opened = await sendEmail(supportEmailDraft(copy, form));
    // Must follow the wait directly: if the page went away meanwhile, neither the state nor a
    // snack should be touched any more.
    if (signal.aborted) return;
    // Reset before the result is looked at, so the courier can try again after a failure too.
    setSending(false);
    // Nothing is confirmed unless the mail app has the message; otherwise everything stays typed.
    if (!opened) return onEmailFailed();
    // Reached only when sendEmail gave true. The fields then return to their first state,
    // including the subject at position 0.
    notify(copy.messageConfirmed);
    setName('');
    setMobile('');
    setMessage('');
    setSubject(0);
  }

  // The number and message setters use the function form because their limits depend on the text
  // held so far: a full "1012345678" stays as it is when one more digit is typed. The counter uses
  // letterCount, the same measure as the limit, so an emoji adds one and the display cannot
  // disagree with what the field accepts. LtrScope keeps "12 / 300" in that order on an Arabic
  // page.
  return (
    <SurfaceCard label={copy.formTitle}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
        <TintTile icon={<MarkEmailReadRounded />} background={colors.primarySoft} color={colors.primary} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 800 }}>
            {copy.formTitle}
          </Typography>
          <Typography variant="bodySmall" sx={{ display: 'block', color: colors.textSecondary }}>
            {copy.formBody}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <FieldLabel id={`${ids}-name`}>{copy.nameLabel}</FieldLabel>
        <FieldShell
          value={name}
          onChange={setName}
          hint={copy.nameHint}
          icon={<PersonRounded />}
          enterKeyHint="next"
          autoComplete="name"
          labelledBy={`${ids}-name`}
          onAction={() => mobileRef.current?.focus()}
        />
        <FieldLabel id={`${ids}-mobile`}>{copy.mobileLabel}</FieldLabel>
        <FieldShell
          value={mobile}
          onChange={(next) => setMobile((previous) => mobileInput(previous, next))}
          hint={copy.mobileHint}
          prefix="+20"
          ltr
          inputMode="tel"
          enterKeyHint="next"
          autoComplete="tel"
          labelledBy={`${ids}-mobile`}
          inputRef={mobileRef}
          onAction={() => messageRef.current?.focus()}
        />
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mt: 0.5 }}>
          <FieldLabel id={`${ids}-subject`}>{copy.subjectLabel}</FieldLabel>
          <Typography variant="labelSmall" sx={{ color: colors.textMuted, marginInlineStart: 'auto' }}>
            {copy.subjectHint}
          </Typography>
        </Box>
        <Box
          role="radiogroup"
          aria-labelledby={`${ids}-subject`}
          sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}
        >
          {copy.subjects.map((text, index) => (
            <SubjectChip
              key={index}
              text={text}
              icon={SUBJECT_ICONS[index]}
              selected={index === subject}
              onTap={() => setSubject(index)}
            />
          ))}
        </Box>
        <FieldLabel id={`${ids}-message`}>{copy.messageLabel}</FieldLabel>
        <FieldShell
          value={message}
          onChange={(next) => setMessage((previous) => messageInput(previous, next))}
          hint={copy.messageHint}
          multiline
          rows={4}
          labelledBy={`${ids}-message`}
          inputRef={messageRef}
        />
        <LtrScope>
          <Typography
            variant="labelSmall"
            data-message-counter
            sx={{ display: 'block', color: colors.textMuted, textAlign: 'left' }}
          >
            {letterCount(message)}
            {' / '}
            {MESSAGE_MAX}
          </Typography>
        </LtrScope>
        <SendButton label={copy.send} rtl={rtl} onTap={() => void submit()} />
      </Box>
    </SurfaceCard>
  );
}

/**
 * The id is what ties the text to its control: the subject group names it through aria-labelledby,
 * and the fields receive it as labelledBy.
 */
function FieldLabel({ id, children }: { id: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Typography id={id} variant="labelLarge" sx={{ color: colors.textSecondary, fontWeight: 800, mt: 0.5 }}>
      {children}
    </Typography>
  );
}

function SubjectChip({
  text,
  icon: Icon,
  selected,
  onTap,
}: {
  text: string;
  /**
   * Renamed to Icon when unpacked, because JSX treats a lowercase name as an HTML tag.
   */
  icon: typeof HelpOutlineRounded;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const tone = selected ? colors.primary : colors.textSecondary;
  // Selection changes the border from 1px to 1.5px, but the fixed height includes the border, so
  // the grid does not shift.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={() => {
        // A radio option is not switched off by tapping it again; only another chip takes the
        // selection away.
        if (!selected) onTap();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 1,
        minWidth: 0,
        height: 46,
        px: 1.5,
        borderRadius: '14px',
        font: 'inherit',
        bgcolor: selected ? colors.primarySoft : colors.surfaceAlt,
        border: selected ? `1.5px solid ${colors.primary}` : `1px solid ${colors.divider}`,
        boxShadow: selected ? `0 4px 12px ${withOpacity(colors.primary, 0.12)}` : 'none',
        color: tone,
        transition: 'background-color 180ms, border-color 180ms, box-shadow 180ms, color 180ms',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 19, flexShrink: 0 }} />
      <Typography
        variant="labelLarge"
        noWrap
        sx={{ color: 'inherit', fontWeight: selected ? 800 : 700, minWidth: 0 }}
      >
        {text}
      </Typography>
    </ButtonBase>
  );
}

function SendButton({ label, rtl, onTap }: { label: string; rtl: boolean; onTap: () => void }) {
  const colors = useAppColors();
  // The send icon points right, so it is mirrored for Arabic to follow the reading direction. A
  // label too long for the button is cut with an ellipsis instead of wrapping out of the fixed
  // height.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        mt: 1,
        width: '100%',
        height: 54,
        borderRadius: '16px',
        gap: 1,
        px: 2,
        font: 'inherit',
        color: colors.onPrimary,
        background: `linear-gradient(135deg, ${colors.primary} 0%, ${colors.primaryDark} 100%)`,
        boxShadow: `0 8px 20px ${withOpacity(colors.primary, 0.28)}`,
      }}
    >
      <Typography variant="titleSmall" noWrap sx={{ color: 'inherit', fontWeight: 800, minWidth: 0 }}>
        {label}
      </Typography>
      <SendRounded aria-hidden sx={{ fontSize: 20, transform: rtl ? 'scaleX(-1)' : 'none' }} />
    </ButtonBase>
  );
}

/*
 * Runs the edit form for name, email and phone in a bottom sheet. The caller makes a starting
 * draft with profileDraft and passes it to showEditProfileSheet with a submit function, so the
 * form itself doesn't know how the changes are sent. Pressing save validates the whole draft
 * first, then submits it; success closes the sheet with true, and failure keeps it open with a
 * message and the typed text.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { ApiException } from '@core/api/api-exception';
import type { User } from '@core/models/user';
import { usePageSignal } from '@core/navigation/page-life';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { Validators } from '@core/utils/validators';
import { AppButton } from '@core/widgets/app-button';
import { AppTextField } from '@core/widgets/app-text-field';
import { modalContentId, showSheet } from '@core/widgets/modal-host';
import { useCt } from '@courier/localization/courier-strings';
import type { CourierProfile } from '@courier/models/courier-profile';
import type { ProfileChanges } from '@courier/services/courier-api';

/**
 * All three are strings, never null, since the text fields need a value from the start; a missing
 * one is ''.
 */
export interface ProfileDraft {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
}

/** The form starts from the courier record when there is one, else from the signed-in account. */
export function profileDraft(profile: CourierProfile | null, user: User | null): ProfileDraft {
  // Email and phone fall through on null or undefined only: a record phone of null takes the
  // account's phone, while a record phone of '' stays ''. With neither source the field is ''.
  return {
    // A record with an empty name keeps it empty: the account's name is for when there is no record.
    name: profile ? profile.name : (user?.name ?? ''),
    email: profile?.email ?? user?.email ?? '',
    phone: profile?.phone ?? user?.phone ?? '',
  };
}

/**
 * Null means the field passed; a string is the message its text field shows.
 */
type FieldErrors = { name: string | null; email: string | null; phone: string | null };

/** The checks of the three fields, run together when save is pressed. */
export function validateDraft(draft: ProfileDraft, languageCode: string): FieldErrors | null {
  // Every check runs even after one has failed, so all wrong fields are marked at once.
  const errors: FieldErrors = {
    name: Validators.name(draft.name, languageCode),
    email: Validators.email(draft.email, languageCode),
    phone: Validators.phone(draft.phone, languageCode),
  };
  // Null stands for a draft that passed. If only the phone fails, the result is name null, email
  // null and the phone's message.
  return errors.name || errors.email || errors.phone ? errors : null;
}

/**
 * Must reject when the save failed: whatever it resolves with is ignored and counts as success.
 */
export type ProfileSubmit = (changes: ProfileChanges) => Promise<unknown>;

const NO_ERRORS: FieldErrors = { name: null, email: null, phone: null };

function EditProfileSheet({
  initial,
  titleId,
  submit,
  close,
}: {
  /**
   * Only seeds the draft state; a different value on a later render wouldn't replace what was
   * typed.
   */
  initial: ProfileDraft;
  titleId: string;
  submit: ProfileSubmit;
  close: (saved: boolean) => void;
}) {
  const ct = useCt();
  const colors = useAppColors();
  const language = useLanguage();
  const [draft, setDraft] = useState<ProfileDraft>(initial);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(NO_ERRORS);
  // Only the button's look. It changes with the next render, too late to lock out a second tap.
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Ends when the sheet has closed: a reply after that changes nothing.
  const signal = usePageSignal();
  // Guards a second save in the same frame (a double tap), before any re-render.
  const savingNow = useRef(false);

  async function save() {
    if (savingNow.current) return;
    const errors = validateDraft(draft, language);
    // Set on both outcomes, so messages from an earlier attempt go away once the fields pass.
    setFieldErrors(errors ?? NO_ERRORS);
    if (errors) return;
    // Locked only after the checks pass: the return above doesn't unlock, so locking earlier would
    // block every save after one invalid attempt.
    savingNow.current = true;
    setSaving(true);
    setError(null);
    try {
      // On success the lock is not released, so no second save can start while the sheet is
      // closing.
      await submit({ name: draft.name, email: draft.email, phone: draft.phone });
      // Stays in its saving look until it has closed.
      if (!signal.aborted) close(true);
    } catch (failure) {
      // Unlocked on failure so that save can be pressed again; the draft keeps what was typed.
      savingNow.current = false;
      if (signal.aborted) return;
      setSaving(false);
      // An ApiException shows its own message; any other failure gets the general text.
      setError(failure instanceof ApiException ? failure.message : ct('profile_edit_error'));
    }
  }

  // set('name') makes the change handler for that field. Each update builds on the latest draft,
  // so two fields changed before a render, as autofill may do, both keep their new values.
  const set = (field: keyof ProfileDraft) => (value: string) => setDraft((d) => ({ ...d, [field]: value }));
  // Browser validation is off because validateDraft does the checking, and the form's own submit
  // is cancelled so the browser doesn't navigate; saving goes through the button.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ px: 2, pt: 1, pb: 'calc(18px + env(safe-area-inset-bottom))', overflowY: 'auto' }}
    >
      <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 900, mt: 0.5, mb: 2 }}>
        {ct('profile_edit_title')}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
        <AppTextField
          value={draft.name}
          onChanged={set('name')}
          label={ct('name')}
          icon={<PersonRounded />}
          textCapitalization="words"
          autoComplete="name"
          errorText={fieldErrors.name}
        />
        <AppTextField
          value={draft.email}
          onChanged={set('email')}
          label={ct('email')}
          icon={<AlternateEmailRounded />}
          keyboardType="email"
          textDirection="ltr"
          autoComplete="email"
          errorText={fieldErrors.email}
        />
        <AppTextField
          value={draft.phone}
          onChanged={set('phone')}
          label={ct('phone')}
          phone
          maxLength={11}
          errorText={fieldErrors.phone}
        />
        {error ? (
          <Box role="alert" sx={{ color: colors.danger, fontSize: 13, fontWeight: 700, lineHeight: 1.6 }}>
            <bdi>{error}</bdi>
          </Box>
        ) : null}
        <Box sx={{ mt: 0.5 }}>
          <AppButton
            label={ct('profile_save')}
            icon={<CheckRounded />}
            variant="primary"
            size="large"
            fullWidth
            loading={saving}
            onPressed={() => void save()}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** The edit form in a bottom sheet; true once the server took the changes. */
export async function showEditProfileSheet(initial: ProfileDraft, submit: ProfileSubmit): Promise<boolean> {
  const titleId = modalContentId('title');
  const result = await showSheet<boolean>(
    (close) => <EditProfileSheet initial={initial} titleId={titleId} submit={submit} close={close} />,
    { labelledBy: titleId },
  );
  // A dismissed sheet gives no value, and comparing with true turns that into false.
  return result === true;
}

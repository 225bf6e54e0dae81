/*
 * Lets a courier add a payout account, either an e-wallet or InstaPay by number or link, and tells
 * the opener how it ended. `openAddPayoutAccountSheet` creates a session object, opens the form in
 * a modal and waits for it to close. The form checks the fields of the current mode and calls the
 * wallet provider. Success closes the sheet with `true`; a failure stays on screen and is also
 * written to the session, which the opener reads after the form is gone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import { usePickText } from '@core/localization/text-pair';
import { usePageSignal } from '@core/navigation/page-life';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { normalizeDigits } from '@core/utils/json-readers';
import { Validators } from '@core/utils/validators';
import { AppButton } from '@core/widgets/app-button';
import { AppTextField } from '@core/widgets/app-text-field';
import { modalContentId, openSheet } from '@core/widgets/modal-host';
import { useCt, type CourierTranslate } from '../../localization/courier-strings';
import { WalletProvider } from '../../providers/wallet-provider';
import { ChoiceBox, SheetError, SheetFrame } from './wallet-look';

/**
 * The value sent as `method`. InstaPay by number and by link share one value here and differ only
 * in which of the two fields is sent filled.
 */
type PayoutMethod = 'wallet' | 'instapay';
/** The set of fields on screen: an e-wallet, InstaPay by mobile number, InstaPay by link. */
type FormMode = 'wallet' | 'phone' | 'link';

/** What the add-account sheet ended with. */
export interface AddAccountOutcome {
  /**
   * When this is true, `failure` is null, even if an earlier attempt in the same sheet failed.
   */
  readonly saved: boolean;
  /** The message of the last save that was tried and failed, when the sheet closed unsaved. */
  readonly failure: string | null;
}

/** Each returns a message when the value fails, nothing when it passes. */
const payoutFieldRules = Object.freeze({
  // Spaces alone count as empty.
  walletType(value: string, ct: CourierTranslate): string | null {
    return value.trim() === '' ? ct('validation_required') : null;
  },
  // Needs at least ten digits and ignores everything else: "010-123-456" leaves nine and fails,
  // "010-1234-5678" leaves eleven and passes. Digits must be normalized before the strip, which
  // would otherwise delete Arabic ones.
  number(value: string, ct: CourierTranslate): string | null {
    // Digits of an Arabic keyboard count as the digits they are.
    return normalizeDigits(value).replace(/[^0-9]/g, '').length >= 10 ? null : ct('validation_required');
  },
  link(value: string, ct: CourierTranslate): string | null {
    const v = value.trim();
    return v.startsWith('http') && [...v].length >= 12 ? null : ct('validation_required');
  },
  // Takes the language code instead of `ct`, since the shared validator supplies its own message.
  holderName(value: string, languageCode: string): string | null {
    return Validators.name(value, languageCode);
  },
});

/**
 * A plain mutable object owned by the opener. The form's React state is gone once the sheet
 * closes, so a failure kept only there could not be reported.
 */
interface SheetSession {
  /** The last save's failure, told to the opener when the sheet closes unsaved. */
  failure: string | null;
}

function AddPayoutAccountSheet({
  holderName,
  session,
  titleId,
  onSaved,
}: {
  /**
   * Only the starting text of the name field; edits live in the form's state.
   */
  holderName: string;
  session: SheetSession;
  titleId: string;
  /**
   * Called only after a successful save; it closes the sheet.
   */
  onSaved: () => void;
}) {
  const ct = useCt();
  const language = useLanguage();
  const pick = usePickText();
  const colors = useAppColors();
  // Outside the page stack: the sheet's own lifetime.
  const signal = usePageSignal();
  // Watching the provider re-renders the form when it changes, which is how `busy` reaches the
  // save button.
  const wallet = useWatch(useHolder(WalletProvider));
  const [name, setName] = useState(holderName);
  const [number, setNumber] = useState('');
  const [link, setLink] = useState('');
  const [provider, setProvider] = useState('');
  const [method, setMethod] = useState<PayoutMethod>('wallet');
  // Kept while the e-wallet is selected, so returning to InstaPay shows the mode last used. This
  // is why `showsLink` must also test `isWallet`.
  const [linkMode, setLinkMode] = useState(false);
  // Proposed once: the first account becomes the default.
  const [isDefault, setIsDefault] = useState(() => wallet.accounts.length === 0);
  const [error, setError] = useState<string | null>(null);
  // The modes a save was tried in: a field shows its rule only where it was checked.
  const [triedModes, setTriedModes] = useState<ReadonlySet<FormMode>>(() => new Set());
  const isWallet = method === 'wallet';
  const showsLink = !isWallet && linkMode;
  const mode: FormMode = isWallet ? 'wallet' : showsLink ? 'link' : 'phone';
  const submitted = triedModes.has(mode);
  // The holder name is on screen in every mode.
  const nameSubmitted = triedModes.size > 0;

  // Both `save` and the fields use these rules, so what blocks a save is also what the fields
  // display. They are rebuilt on each render and follow the current language.
  const rules = {
    provider: (v: string) => payoutFieldRules.walletType(v, ct),
    number: (v: string) => payoutFieldRules.number(v, ct),
    link: (v: string) => payoutFieldRules.link(v, ct),
    name: (v: string) => payoutFieldRules.holderName(v, language),
  };

  async function save() {
    // Recorded before the checks, so a save that fails them still reveals its messages. A new Set
    // is needed because React ignores a state update with the same reference.
    if (!triedModes.has(mode)) setTriedModes(new Set(triedModes).add(mode));
    // Only the fields on screen are checked; a bad link draft does not block saving an e-wallet.
    const failing = [
      isWallet ? rules.provider(provider) : null,
      showsLink ? rules.link(link) : rules.number(number),
      rules.name(name),
    ].some((message) => message !== null);
    // Stopping here sends nothing and leaves an earlier server failure both on screen and in the
    // session.
    if (failing) return;
    // A retry starts clean: the last failure's text must not stand beside the new attempt.
    setError(null);
    // Drafts of hidden fields are blanked: by link the number goes as an empty string, by number
    // the link does, and InstaPay passes a null provider. Dashes inside a number are kept.
    const saved = await wallet.addAccount({
      accountName: name,
      accountNumber: showsLink ? '' : normalizeDigits(number.trim()),
      isDefault,
      link: showsLink ? link.trim() : '',
      method,
      provider: isWallet ? provider.trim() : null,
    });
    // The sheet may have gone while the request ran; its state and close callback are then left
    // alone.
    if (signal.aborted) return;
    if (saved) {
      onSaved();
      return;
    }
    const message = wallet.error ?? ct('wallet_account_error');
    // Each failed request overwrites the one before, so the opener learns the latest. The state
    // set next serves only the display.
    session.failure = message;
    setError(message);
  }

  // Shown only once a save was tried, as the form checks on submit.
  const check = (rule: (v: string) => string | null, tried = submitted) => (tried ? rule : undefined);
  // Used by both the e-wallet and InstaPay by number, with one shared draft, so a number typed in
  // one appears in the other. The distinct keys stop React from reusing the number field's
  // instance for the link field when the mode switches.
  const numberField = (label: string) => (
    <AppTextField
      key="number"
      value={number}
      onChanged={setNumber}
      label={label}
      icon={<PhoneIphoneRounded />}
      keyboardType="phone"
      textDirection="ltr"
      inputFormatters={[normalizeDigits]}
      validator={check(rules.number)}
      forceValidation={submitted}
      name="account_number"
    />
  );

  // Only the current mode's fields are mounted. Their text is held in this component, so switching
  // away and back loses nothing.
  return (
    <SheetFrame
      titleId={titleId}
      title={ct('wallet_add_account_title')}
      subtitle={ct('wallet_choose_destination')}
    >
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <ChoiceBox selected={isWallet} onTap={() => setMethod('wallet')} minHeight={58}>
          <AccountBalanceWalletRounded aria-hidden sx={{ fontSize: 21 }} />
          {ct('wallet_e_wallet')}
        </ChoiceBox>
        <ChoiceBox selected={!isWallet} onTap={() => setMethod('instapay')} minHeight={58}>
          <BoltRounded aria-hidden sx={{ fontSize: 21 }} />
          {ct('wallet_instapay')}
        </ChoiceBox>
      </Box>
      {isWallet ? (
        <>
          <AppTextField
            key="provider"
            value={provider}
            onChanged={setProvider}
            label={pick('نوع المحفظة', 'Wallet type')}
            hint={pick('فودافون كاش / أورنج كاش', 'Vodafone Cash / Orange Cash')}
            icon={<AccountBalanceWalletRounded />}
            validator={check(rules.provider)}
            forceValidation={submitted}
            name="provider"
          />
          {numberField(ct('wallet_account_number_wallet'))}
        </>
      ) : (
        <>
          <Box>
            <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: colors.textSecondary, mb: 0.75 }}>
              {ct('wallet_instapay_mode_phone')}
            </Typography>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <ChoiceBox selected={!linkMode} onTap={() => setLinkMode(false)} radius={99} minHeight={40}>
                {ct('wallet_instapay_mode_phone')}
              </ChoiceBox>
              <ChoiceBox selected={linkMode} onTap={() => setLinkMode(true)} radius={99} minHeight={40}>
                {ct('wallet_instapay_mode_link')}
              </ChoiceBox>
            </Box>
          </Box>
          {linkMode ? (
            <AppTextField
              key="link"
              value={link}
              onChanged={setLink}
              label={ct('wallet_instapay_link_label')}
              hint={ct('wallet_instapay_link_hint')}
              icon={<LinkRounded />}
              keyboardType="url"
              textDirection="ltr"
              validator={check(rules.link)}
              forceValidation={submitted}
              name="link"
            />
          ) : (
            numberField(ct('wallet_account_number_phone'))
          )}
        </>
      )}
      <AppTextField
        value={name}
        onChanged={setName}
        label={ct('wallet_account_name')}
        icon={<PersonRounded />}
        textCapitalization="words"
        validator={check(rules.name, nameSubmitted)}
        forceValidation={nameSubmitted}
        name="account_name"
      />
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.75,
          py: 0.75,
          borderRadius: '16px',
          bgcolor: colors.surfaceAlt,
          cursor: 'pointer',
        }}
      >
        <Typography sx={{ flex: 1, fontSize: 14.5, fontWeight: 700, color: colors.text }}>
          {ct('wallet_make_default')}
        </Typography>
        <Switch checked={isDefault} onChange={(event) => setIsDefault(event.target.checked)} />
      </Box>
      {error ? <SheetError message={error} /> : null}
      <AppButton
        label={ct('wallet_save_account')}
        icon={<CheckCircleRounded />}
        iconAfterLabel
        variant="primary"
        size="large"
        fullWidth
        loading={wallet.busy}
        onPressed={() => void save()}
      />
    </SheetFrame>
  );
}

/**
 * The add-payout-account sheet: whether an account was saved, and the message of a save that was
 * tried and failed (none when the courier only closed it).
 */
export async function openAddPayoutAccountSheet(holderName: string): Promise<AddAccountOutcome> {
  // One id links the modal's `labelledBy` to the sheet's title, which gives the dialog its
  // accessible name.
  const titleId = modalContentId('title');
  // Made anew for each opening, so no failure carries over from an earlier sheet.
  const session: SheetSession = { failure: null };
  const handle = openSheet<true>(
    (close) => (
      <AddPayoutAccountSheet
        holderName={holderName}
        session={session}
        titleId={titleId}
        onSaved={() => close(true)}
      />
    ),
    { labelledBy: titleId },
  );
  // Only `onSaved` closes with `true`; any other result, such as from going back, counts as not
  // saved.
  const saved = (await handle.result) === true;
  // If a first save is refused and a second succeeds, the session still holds the old message, so
  // it is dropped here.
  return { saved, failure: saved ? null : session.failure };
}

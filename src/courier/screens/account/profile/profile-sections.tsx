/*
 * Draws three blocks of the courier profile: the row of figures, the account list and the support
 * list. The components hold no state and load nothing themselves; figures, flags and handlers come
 * in as props, and a tap goes straight back out through a handler. Texts come from keyed strings
 * through ct, or from an Arabic and English pair written in place through pick. Amounts, ratings
 * and the documents state pass through shared helpers first, so what is decided here is wording,
 * colour and order.
 */
import Box from '@mui/material/Box';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import GppGoodRounded from '@mui/icons-material/GppGoodRounded';
import HelpRounded from '@mui/icons-material/HelpRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { usePickText } from '@core/localization/text-pair';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import type { CourierPayoutAccount } from '@courier/models/courier-payout-account';
import { CourierFormat, CourierLabels } from '@courier/utils/courier-format';
import { MaskedNumber } from '@courier/widgets/masked-number';
import { ProfileStat } from './profile-cards';
import { ListCard, ListRow, SectionLabel } from './profile-rows';
import { amountText, documentsRowState } from './profile-values';

/** Today's and this week's earnings and the rating, side by side. */
export function ProfileStats({ today, week, rating }: { today: number; week: number; rating: number }) {
  const ct = useCt();
  const colors = useAppColors();
  const language = useLanguage();
  // The two amounts go through amountText with the current language and carry a separate unit. The
  // rating has no unit and uses CourierFormat.rating, as the ratings row of the account list does,
  // so both places write the same figure alike.
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <ProfileStat
        icon={PaymentsRounded}
        color={colors.success}
        title={ct('profile_stats_earnings')}
        value={amountText(language, today)}
        unit={ct('egp')}
      />
      <ProfileStat
        icon={TrendingUpRounded}
        color={colors.primary}
        title={ct('profile_stats_week')}
        value={amountText(language, week)}
        unit={ct('egp')}
      />
      <ProfileStat
        icon={StarRounded}
        color={colors.gold}
        title={ct('profile_stats_rating')}
        value={CourierFormat.rating(rating)}
      />
    </Box>
  );
}

/**
 * The caller owns these values: a tap runs the matching handler and changes nothing here, so a row
 * shows new data once the caller renders again with new props.
 */
export interface AccountSectionProps {
  /**
   * Null makes the payout row read the wallet_no_accounts text in place of a title and masked
   * number; the row can still be tapped.
   */
  account: CourierPayoutAccount | null;
  /**
   * Wins over documentsComplete: when this is true the row reads as verified, even if
   * documentsComplete is false.
   */
  documentsVerified: boolean;
  documentsComplete: boolean;
  deliveries: number;
  rating: number;
  onEdit: () => void;
  onAccounts: () => void;
  onDocuments: () => void;
  onRatings: () => void;
}

/** The courier account: details, payout accounts, documents and ratings. */
export function AccountSection({
  account,
  documentsVerified,
  documentsComplete,
  deliveries,
  rating,
  onEdit,
  onAccounts,
  onDocuments,
  onRatings,
}: AccountSectionProps) {
  const ct = useCt();
  const colors = useAppColors();
  const language = useLanguage();
  // Arabic comes first and English second in a pair handed to pick; swapped arguments would still
  // compile, as both are strings.
  const pick = usePickText();
  // Builds the three label and colour pairs, then picks one by state. Not verified but complete
  // gives 'pending', so the warning colour; neither gives 'incomplete' and the danger colour. The
  // keys must match what documentsRowState returns, because text and color are read below without
  // a check.
  const documents = {
    verified: { text: ct('profile_verified'), color: colors.success },
    pending: { text: ct('profile_pending'), color: colors.warning },
    incomplete: { text: pick('ناقص', 'Incomplete'), color: colors.danger },
  }[documentsRowState(documentsVerified, documentsComplete)];
  // The explicit space string after the dot in the payout subtitle is needed because JSX drops the
  // line break there; without it the number would touch the dot.
  return (
    <>
      <SectionLabel text={ct('profile_account_section')} />
      <ListCard>
        <ListRow icon={<BadgeRounded />} tint="blue" title={ct('profile_edit')} onTap={onEdit} />
        <ListRow
          icon={<AccountBalanceRounded />}
          tint="green"
          title={ct('profile_accounts')}
          subtitle={
            account ? (
              <>
                {CourierLabels.payoutAccountTitle(language, account)} ·{' '}
                <MaskedNumber text={account.maskedNumber} />
              </>
            ) : (
              ct('wallet_no_accounts')
            )
          }
          onTap={onAccounts}
        />
        <ListRow
          icon={<GppGoodRounded />}
          tint="amber"
          title={ct('profile_documents')}
          subtitle={pick('الرخصة + بطاقة المندوب', 'Licence + courier ID')}
          trailing={
            <Box
              component="span"
              sx={{ color: documents.color, fontSize: 12.5, fontWeight: 800, flexShrink: 0 }}
            >
              {documents.text}
            </Box>
          }
          onTap={onDocuments}
        />
        <ListRow
          icon={<StarRounded />}
          tint="blue"
          title={ct('profile_ratings')}
          subtitle={ct('profile_deliveries_rating', {
            count: deliveries,
            rating: CourierFormat.rating(rating),
          })}
          onTap={onRatings}
        />
      </ListCard>
    </>
  );
}

/** Questions, contact, terms and about, each pushed on top of the profile. */
export function SupportSection({ onOpen }: { onOpen: (path: string) => void }) {
  const ct = useCt();
  const pick = usePickText();
  // Each row hands its path to onOpen and leaves the navigation to the caller. The paths are plain
  // strings, so the compiler does not notice one that matches no route.
  return (
    <>
      <SectionLabel text={ct('profile_support_section')} />
      <ListCard>
        <ListRow icon={<HelpRounded />} tint="green" title={ct('profile_faq')} onTap={() => onOpen('/faq')} />
        <ListRow
          icon={<SupportAgentRounded />}
          tint="blue"
          title={ct('profile_contact')}
          onTap={() => onOpen('/contact')}
        />
        <ListRow
          icon={<DescriptionRounded />}
          tint="blue"
          title={pick('الشروط والأحكام', 'Terms & Conditions')}
          onTap={() => onOpen('/terms')}
        />
        <ListRow
          icon={<InfoRounded />}
          tint="pink"
          title={ct('profile_about')}
          onTap={() => onOpen('/about')}
        />
      </ListCard>
    </>
  );
}

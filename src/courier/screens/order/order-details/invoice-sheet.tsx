/*
 * Opens the invoice form as a modal sheet and reports whether it was saved. The opening function
 * creates the session, hands it to the component and ends it once the sheet's promise resolves;
 * the component keeps no state of its own and draws what the session holds. Typing, picking and
 * removing a photo go to the session, whose notifications bring the next render. A successful save
 * closes the sheet with true, while a refused one leaves it open with the session's error shown.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckRounded from '@mui/icons-material/CheckRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import { usePickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { useWatch } from '@core/providers/hooks';
import { useAppColors } from '@core/theme/app-colors';
import { AppButton } from '@core/widgets/app-button';
import { AppTextField } from '@core/widgets/app-text-field';
import { modalContentId, showSheet } from '@core/widgets/modal-host';
import { CourierProofGallery } from '@courier/widgets/proof-gallery';
import { ErrorLine } from '@courier/widgets/error-line';
import { UploadProgressTile } from '@courier/widgets/upload-tile';
import { invoicePhotoUrl, invoiceProof } from './details-rules';
import { costInputFilter } from './invoice-rules';
import { InvoiceSession, type InvoiceSessionDeps } from './invoice-session';

/**
 * Kept outside the component so that the field gets the same array on each render.
 */
const COST_FILTERS = [costInputFilter];

/**
 * The purchase cost and the shop's invoice photo of a buy order, saved together. True once saved;
 * false when the courier closes the sheet some other way (a running upload then stops).
 */
export async function showInvoiceSheet(order: Order, deps: InvoiceSessionDeps): Promise<boolean> {
  // Created before the sheet and outside the component, so the typed cost and a running upload
  // don't depend on renders, and the code after the await can still reach the session.
  const session = new InvoiceSession(order, deps);
  // One id serves both the heading and labelledBy, which gives the dialog its accessible name.
  const titleId = modalContentId('title');
  const result = await showSheet<boolean>(
    (close) => <InvoiceSheet session={session} titleId={titleId} close={close} />,
    { labelledBy: titleId },
  );
  // Runs after a save as well as after a dismissal. This is what stops an unfinished upload and
  // makes a late save reply count for nothing.
  session.close();
  // A sheet closed without a value doesn't resolve to true, so the strict comparison turns it into
  // false.
  return result === true;
}

function InvoiceSheet({
  session,
  titleId,
  close,
}: {
  session: InvoiceSession;
  titleId: string;
  close: (value?: boolean) => void;
}) {
  // Without this subscription the session would change and the sheet would keep its old cost,
  // photo and error.
  useWatch(session);
  const colors = useAppColors();
  const pick = usePickText();
  const task = session.photoTask;
  // Shown while there is no new task, so picking a photo hides the stored one and removing the
  // pick brings it back. It is read from the invoice taken at opening, which the session doesn't
  // replace.
  const storedUrl = invoicePhotoUrl(session.invoice);

  const save = async () => {
    // False covers a refused or failed save, whose reason the session holds as its error, and a
    // press while another save runs, which changes nothing.
    if (await session.save()) close(true);
  };

  return (
    <Box
      data-testid="invoice-sheet"
      sx={{
        px: 2.25,
        pt: 1,
        pb: 'calc(20px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.75,
      }}
    >
      <Box>
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontSize: 19, fontWeight: 900, color: colors.text, lineHeight: 1.4, mt: 0.5 }}
        >
          {pick('تعديل الفاتورة', 'Edit invoice')}
        </Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary, lineHeight: 1.7, mt: 0.25 }}>
          {pick(
            'عدّل قيمة المشتريات وارفع صورة الفاتورة. الإجمالي هيتحدّث تلقائيًا.',
            'Update the purchase cost and attach the invoice photo. The total updates automatically.',
          )}
        </Typography>
      </Box>
      <AppTextField
        value={session.cost}
        onChanged={(text) => session.setCost(text)}
        label={pick('قيمة المشتريات', 'Purchase cost')}
        icon={<PaymentsRounded />}
        keyboardType="decimal"
        inputFormatters={COST_FILTERS}
        textDirection="ltr"
        name="items_cost"
      />
      <Box>
        <Typography component="h3" sx={{ fontSize: 14, fontWeight: 900, color: colors.text, mb: 1 }}>
          {pick('صورة الفاتورة', 'Invoice photo')}
        </Typography>
        {task ? (
          <UploadProgressTile task={task} onRemove={() => session.removePhoto()} />
        ) : storedUrl !== '' ? (
          <CourierProofGallery proofs={[invoiceProof(storedUrl)]} compact />
        ) : null}
        <Box sx={{ mt: task || storedUrl !== '' ? 1.25 : 0 }}>
          <AppButton
            label={
              task ? pick('تغيير الصورة', 'Change photo') : pick('ارفع صورة الفاتورة', 'Attach invoice photo')
            }
            icon={<PhotoCameraRounded />}
            iconAfterLabel
            variant="soft"
            size="medium"
            fullWidth
            enabled={!session.saving}
            onPressed={() => void session.pickInvoicePhoto()}
          />
        </Box>
      </Box>
      {session.error !== null ? <ErrorLine message={session.error} icon="outline" /> : null}
      <AppButton
        label={pick('حفظ الفاتورة', 'Save invoice')}
        icon={<CheckRounded />}
        iconAfterLabel
        variant="primary"
        size="large"
        fullWidth
        loading={session.saving}
        onPressed={() => void save()}
      />
    </Box>
  );
}

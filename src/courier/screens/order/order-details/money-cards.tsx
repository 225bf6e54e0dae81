/*
 * Draws two money cards for an order: the invoice with its photo and edit button, and the
 * breakdown of the payment. Both share a heading and a label-and-amount row, and both take their
 * total from orderTotal, so they agree on the sum. The amounts come straight from the order passed
 * in, and nothing is stored here. Editing is left to the caller, which decides whether the button
 * appears and what a press does.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import EditRounded from '@mui/icons-material/EditRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { usePickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { useAppColors } from '@core/theme/app-colors';
import { AppButton } from '@core/widgets/app-button';
import { CourierFormat, CourierLabels } from '@courier/utils/courier-format';
import { OrderCard } from '@courier/widgets/order-card';
import { CourierProofGallery } from '@courier/widgets/proof-gallery';
import { invoicePhotoUrl, invoiceProof, orderTotal, paymentIsEmpty, storedInvoice } from './details-rules';

/**
 * The text at the end is tested for truthiness, so an empty string leaves the slot out just as a
 * missing one does. InvoiceCard counts on this when the invoice has no update time.
 */
function CardHead({ icon, title, end }: { icon: ReactNode; title: string; end?: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
      <Box
        aria-hidden
        sx={{
          width: 32,
          height: 32,
          flexShrink: 0,
          borderRadius: '10px',
          bgcolor: colors.primarySoft,
          color: colors.primary,
          display: 'grid',
          placeItems: 'center',
          '& .MuiSvgIcon-root': { fontSize: 18 },
        }}
      >
        {icon}
      </Box>
      <Box
        component="h3"
        sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 14.5, fontWeight: 900, color: colors.text }}
      >
        {title}
      </Box>
      {end ? (
        <Box
          component="span"
          sx={{ flexShrink: 0, fontSize: 11.5, fontWeight: 700, color: colors.textMuted }}
        >
          {end}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The group role with the label ties the amount to its name for a screen reader. The amount sits
 * in a bdi element, so its digits and currency keep their own order inside Arabic text, and
 * tabular figures keep digits equally wide from row to row. "strong" marks the total.
 */
function InvoiceRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  const colors = useAppColors();
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 0.5 }}>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          fontWeight: strong ? 900 : 700,
          color: colors.textSecondary,
        }}
      >
        {label}
      </Box>
      <Box
        data-part="value"
        sx={{
          flexShrink: 0,
          fontSize: strong ? 16 : 13.5,
          fontWeight: 900,
          color: strong ? colors.primary : colors.text,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        <bdi>{value}</bdi>
      </Box>
    </Box>
  );
}

/**
 * An amount of 0 or less means nothing is known to show: 0 gives a dash, 75 gives the formatted
 * money. The payment summary leaves such part rows out instead.
 */
const moneyOrDash = (language: string, amount: number) =>
  amount > 0 ? CourierFormat.money(language, amount) : '—';

/**
 * Shows the purchase cost, the total and the stored photo. "canEdit" governs the button alone; the
 * card doesn't look at the order's type or status itself, so the caller has to apply that rule.
 */
export function InvoiceCard({
  order,
  language,
  canEdit,
  onEdit,
}: {
  order: Order;
  language: string;
  canEdit: boolean;
  onEdit: () => void;
}) {
  const colors = useAppColors();
  const pick = usePickText();
  const invoice = storedInvoice(order);
  // Empty when the invoice yields no loadable address; the card then says that no photo was
  // uploaded instead of drawing an empty gallery.
  const photo = invoicePhotoUrl(invoice);
  // The update time is formatted only when there is one; the empty text otherwise removes it from
  // the heading.
  const updated = invoice.invoiceUpdatedAt ? CourierFormat.dateTime(language, invoice.invoiceUpdatedAt) : '';
  return (
    <OrderCard testId="invoice-card" padding="14px 16px">
      <CardHead icon={<ReceiptLongRounded />} title={pick('فاتورة الطلب', 'Order invoice')} end={updated} />
      <InvoiceRow
        label={pick('تكلفة المشتريات', 'Purchase cost')}
        value={moneyOrDash(language, order.itemsCost)}
      />
      <InvoiceRow
        label={pick('إجمالي الطلب', 'Order total')}
        value={moneyOrDash(language, orderTotal(order))}
        strong
      />
      <Box sx={{ mt: 1.25 }}>
        {photo !== '' ? (
          <CourierProofGallery
            proofs={[invoiceProof(photo)]}
            title={pick('صورة الفاتورة', 'Invoice photo')}
            compact
          />
        ) : (
          <Box
            sx={{
              p: '10px 12px',
              borderRadius: '14px',
              bgcolor: colors.surfaceAlt,
              color: colors.textSecondary,
              fontSize: 12.5,
              lineHeight: 1.6,
            }}
          >
            {pick('مفيش صورة فاتورة مرفوعة لهذا الطلب.', 'No invoice photo uploaded for this order.')}
          </Box>
        )}
      </Box>
      {canEdit ? (
        <Box sx={{ mt: 1.5 }}>
          <AppButton
            label={pick('تعديل الفاتورة', 'Edit invoice')}
            icon={<EditRounded />}
            iconAfterLabel
            variant="soft"
            size="medium"
            fullWidth
            onPressed={onEdit}
          />
        </Box>
      ) : null}
    </OrderCard>
  );
}

/**
 * Lists the parts of the price that are above 0, then a divider and the total. It renders nothing
 * when the order has no positive amount, so a caller needs no check of its own.
 */
export function PaymentSummaryCard({ order, language }: { order: Order; language: string }) {
  const colors = useAppColors();
  const pick = usePickText();
  // Comes after the hooks because React needs them in the same order on each render; returning
  // earlier would change their number once an order gains an amount.
  if (paymentIsEmpty(order)) return null;
  const money = (amount: number) => CourierFormat.money(language, amount);
  // With items 100, delivery 20, service 5, tip 0 and a stored total of 0, three rows appear and
  // the total falls back to 125. A stored total of 130 would be shown as 130 even though the rows
  // add up to 125. The labels double as React keys, so they must differ from each other in both
  // languages.
  const rows: [string, number][] = [
    [pick('تكلفة المشتريات', 'Purchase cost'), order.itemsCost],
    [pick('سعر التوصيل', 'Delivery fee'), order.deliveryFee],
    [pick('رسوم الخدمة', 'Service fee'), order.appFee],
    [pick('إكرامية', 'Tip'), order.tip],
  ];
  return (
    <OrderCard testId="payment-card" padding="14px 16px">
      <CardHead
        icon={<PaymentsRounded />}
        title={pick('ملخص الحساب', 'Payment summary')}
        end={CourierLabels.paymentMethod(language, order.paymentMethod)}
      />
      {rows
        .filter(([, amount]) => amount > 0)
        .map(([label, amount]) => (
          <InvoiceRow key={label} label={label} value={money(amount)} />
        ))}
      <Box sx={{ my: 0.75, borderTop: `1px dashed ${colors.divider}` }} />
      <InvoiceRow label={pick('الإجمالي', 'Total')} value={money(orderTotal(order))} strong />
    </OrderCard>
  );
}

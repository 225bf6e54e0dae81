/*
 * Draws one order as a tappable card and supplies the style sheet the cards depend on. The two
 * halves meet through class names and the `data-tone` attribute: the list's wrapper gets the sheet
 * once, and each card carries only plain elements with matching `oc-` classes. A card therefore
 * has its look only inside an element styled with `orderCardSheet`, and renaming a class means
 * changing both halves. Labels, amounts and dates are worked out from the order at render time,
 * and a tap hands the order back to the caller.
 */
import { memo, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type { Order } from '@core/models/order';
import { useLanguage } from '@core/providers/locale-provider';
import type { AppColors } from '@core/theme/app-colors';
import { Formatters } from '@core/utils/formatters';
import { statusColors, statusTone, type StatusTone } from '@core/widgets/status-badge';
import { useCt } from '@courier/localization/courier-strings';
import { CourierFormat, CourierLabels } from '@courier/utils/courier-format';
import { displayOrderNumber } from '@courier/utils/order-display';
import { ChevronForwardIcon } from '@courier/widgets/direction-icons';
import { cardDate, textOrDash } from './orders-logic';

/**
 * The sheet has a colour rule for just these tones. A tone that `statusTone` returns but this list
 * lacks would leave the pill without its background and text colour.
 */
const TONES: readonly StatusTone[] = ['success', 'danger', 'warning', 'primary', 'muted'];

/**
 * The look of every order card, set once on the list around them: a card is plain elements with
 * these classes, so that drawing one on a slow phone takes little (the list draws cards as they
 * scroll into view). The same look as the courier cards and the status pill elsewhere.
 */
export function orderCardSheet(c: AppColors) {
  // Makes one rule per tone, keyed by selector. For `danger` the key is `&
  // .oc-status[data-tone="danger"]`, so a card picks its colours by setting an attribute and needs
  // no theme lookup of its own.
  const tones = Object.fromEntries(
    TONES.map((tone) => {
      // The foreground serves both the label and the dot, so the two match in every tone.
      const { background, foreground } = statusColors(tone, c);
      return [
        `& .oc-status[data-tone="${tone}"]`,
        { backgroundColor: background, color: foreground, '& .oc-dot': { backgroundColor: foreground } },
      ];
    }),
  );
  // Cuts a text to one line with an ellipsis. It takes effect only where the element can become
  // narrower than its text, which is why `.oc-name` also sets `minWidth: 0`: a flex item does not
  // shrink below its content by default. `as const` keeps the literal types that style properties
  // expect.
  const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // Every selector starts with `& `, so it reaches descendants of the styled wrapper and nothing
  // else on the page. Addresses are clamped to two lines, while names, status labels and amounts
  // stay on one, which keeps card heights close to the estimate the list starts from.
  return {
    '& .oc-card': {
      display: 'block',
      width: '100%',
      padding: 0,
      borderRadius: '20px',
      textAlign: 'start',
      font: 'inherit',
      '& .MuiTouchRipple-root': { borderRadius: '20px' },
    },
    '& .oc-frame': {
      borderRadius: '20px',
      border: `1px solid ${c.divider}`,
      background: c.surface,
      padding: '14px',
      width: '100%',
      textAlign: 'start',
      color: c.text,
    },
    '& .oc-top': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' },
    '& .oc-chip': {
      display: 'inline-flex',
      alignItems: 'center',
      gap: '4px',
      padding: '3px 8px',
      borderRadius: '999px',
      backgroundColor: c.surfaceAlt,
      color: c.text,
      fontSize: '12.5px',
      fontWeight: 900,
      '& svg': { fontSize: '15px', color: c.primary },
    },
    '& .oc-status': {
      display: 'inline-flex',
      alignItems: 'center',
      gap: '5px',
      maxWidth: '100%',
      padding: '3px 9px',
      borderRadius: '999px',
    },
    '& .oc-dot': { width: '6px', height: '6px', borderRadius: '50%', flexShrink: 0 },
    '& .oc-status-label': { fontSize: '10px', fontWeight: 800, lineHeight: 1.5, ...ellipsis },
    ...tones,
    '& .oc-lines': { marginTop: '10px', display: 'flex', flexDirection: 'column', gap: '6px' },
    '& .oc-line': { display: 'flex', alignItems: 'flex-start', gap: '6px' },
    '& .oc-line-icon': { display: 'flex', paddingTop: '1px', '& svg': { fontSize: '17px' } },
    '& .oc-pickup': { color: c.warning },
    '& .oc-dropoff': { color: c.success },
    '& .oc-line-text': {
      minWidth: 0,
      fontSize: '13px',
      fontWeight: 600,
      lineHeight: 1.5,
      color: c.text,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    '& .oc-line-label': { fontWeight: 800, color: c.textSecondary },
    '& .oc-who': {
      marginTop: '8px',
      display: 'flex',
      alignItems: 'center',
      gap: '6px',
      color: c.textSecondary,
      '& > svg': { fontSize: '17px', flexShrink: 0 },
    },
    '& .oc-name': { flex: 1, minWidth: 0, fontSize: '12.5px', fontWeight: 700, ...ellipsis },
    '& .oc-date': { flexShrink: 0, fontSize: '11.5px', fontWeight: 700, color: c.textMuted },
    '& .oc-foot': {
      marginTop: '10px',
      paddingTop: '10px',
      borderTop: `1px solid ${c.divider}`,
      display: 'flex',
      alignItems: 'center',
      gap: '6px',
    },
    '& .oc-type': {
      display: 'inline-flex',
      alignItems: 'center',
      gap: '4px',
      fontSize: '12.5px',
      fontWeight: 800,
      color: c.textSecondary,
      minWidth: 0,
      '& svg': { fontSize: '17px', color: c.primary },
    },
    '& .oc-end': { marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: '2px' },
    '& .oc-money': {
      display: 'block',
      margin: 0,
      fontSize: '16px',
      lineHeight: 1.5,
      fontWeight: 900,
      letterSpacing: '-0.2px',
      color: c.primary,
      ...ellipsis,
    },
    '& .oc-end > svg': { fontSize: '20px', color: c.textMuted },
  };
}

/**
 * One of the courier's orders; a tap opens its details. Drawn again only when its props change;
 * its look comes from `orderCardSheet` on the list.
 */
export const CourierOrderListCard = memo(function CourierOrderListCard({
  order,
  onOpen,
  completed,
}: {
  /**
   * Compared by reference in `memo`: changing an order in place would leave the old card on
   * screen, so a change has to arrive as a new object.
   */
  order: Order;
  /**
   * Receives the order as its argument, so one function can serve the whole list. A new closure
   * for each card would differ on every render and defeat `memo`.
   */
  onOpen: (order: Order) => void;
  /**
   * Affects only which date is shown; the status pill follows the order's own status.
   */
  completed: boolean;
}) {
  const ct = useCt();
  const lang = useLanguage();
  const number = displayOrderNumber(order);
  // An empty result leaves the date element out altogether. An order cancelled on 2 March and
  // created on 1 March shows 2 March on the completed tab and 1 March on the current one.
  const date = CourierFormat.dateTime(lang, cardDate(order, completed));
  // Trimmed so that a blank label drops the type and its icon from the footer. A type the labels
  // do not know shows its code, as the screen test checks with "mystery".
  const typeLabel = CourierLabels.orderType(lang, order.type).trim();
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const TypeIcon = CourierLabels.orderTypeIcon(order.type);
  const statusLabel = CourierLabels.orderStatus(lang, order.status);
  // The whole card is one button, so nothing inside it may be clickable on its own. `bdi` with
  // `dir="ltr"` keeps a number such as "#5" in reading order within right-to-left text. A missing
  // customer and a blank name both end as a dash.
  return (
    <ButtonBase className="oc-card" onClick={() => onOpen(order)}>
      <div className="oc-frame">
        <div data-testid="order-card" data-order-id={order.id}>
          <div className="oc-top">
            <span className="oc-chip">
              <ReceiptLongRounded aria-hidden />
              <bdi dir="ltr">{number}</bdi>
            </span>
            <span className="oc-status" data-tone={statusTone(order.status)}>
              <span className="oc-dot" aria-hidden />
              <span className="oc-status-label">{statusLabel}</span>
            </span>
          </div>
          <div className="oc-lines">
            <AddressLine
              icon={<StorefrontRounded />}
              tone="oc-pickup"
              label={ct('order_pickup')}
              address={textOrDash(order.pickupAddress)}
            />
            <AddressLine
              icon={<LocationOnRounded />}
              tone="oc-dropoff"
              label={ct('order_dropoff')}
              address={textOrDash(order.dropoffAddress)}
            />
          </div>
          <div className="oc-who">
            <PersonOutlineRounded aria-hidden />
            <div className="oc-name">{textOrDash(order.customer?.name)}</div>
            {date !== '' ? (
              <span className="oc-date" data-testid="order-date">
                {date}
              </span>
            ) : null}
          </div>
          <div className="oc-foot">
            {typeLabel !== '' ? (
              <span className="oc-type">
                <TypeIcon aria-hidden />
                {typeLabel}
              </span>
            ) : null}
            <div className="oc-end">
              <span className="oc-money">
                {Formatters.money(lang, CourierFormat.courierAmount(order), {
                  decimals: false,
                  withCurrency: true,
                })}
              </span>
              <ChevronForwardIcon />
            </div>
          </div>
        </div>
      </div>
    </ButtonBase>
  );
});

/**
 * One address row: a coloured icon, then the label and the address in a text that may wrap. The
 * icon is hidden from screen readers because the label already says which address it is.
 */
function AddressLine({
  icon,
  tone,
  label,
  address,
}: {
  icon: ReactNode;
  /**
   * A class name from the sheet, `oc-pickup` or `oc-dropoff`. It goes on the icon's box only, so
   * the text keeps its normal colour.
   */
  tone: string;
  label: string;
  /**
   * Both callers pass it through `textOrDash`, so it holds at least a dash.
   */
  address: string;
}) {
  // `bdi` isolates the address, so one written in the other direction cannot reorder the label and
  // colon before it.
  return (
    <div className="oc-line">
      <div className={`oc-line-icon ${tone}`} aria-hidden>
        {icon}
      </div>
      <div className="oc-line-text">
        <span className="oc-line-label">
          {label}
          {': '}
        </span>
        <bdi>{address}</bdi>
      </div>
    </div>
  );
}

/*
 * Asks a yes or no question in a modal and hands the answer back as a promise. The exported
 * function opens the dialog and passes its close callback to the body, whose two buttons call it
 * with false or true. The button labels measure themselves so that long wording still fits on one
 * line.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppColors } from '../theme/app-colors';
import { DialogHeading } from './dialog-heading';
import { modalContentId, showDialog } from './modal-host';

export interface AppConfirmDialogOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** An icon element, drawn in the error colour. */
  icon: ReactNode;
}

/** True only for the confirm button; the cancel button and a dismissal give false. */
export async function showAppConfirmDialog(options: AppConfirmDialogOptions): Promise<boolean> {
  // Both ids are made before the dialog opens because they are used twice: the body puts them on
  // the title and message elements, and the dialog options refer to them as its accessible name
  // and description.
  const titleId = modalContentId('title');
  const messageId = modalContentId('message');
  const answer = await showDialog<boolean>(
    (close) => <ConfirmDialogBody {...options} titleId={titleId} messageId={messageId} onAnswer={close} />,
    { maxWidth: 370, radius: 24, labelledBy: titleId, describedBy: messageId },
  );
  // Comparing with true folds a missing answer into false, so callers have no third case to
  // handle.
  return answer === true;
}

function ConfirmDialogBody({
  title,
  message,
  confirmLabel,
  cancelLabel,
  icon,
  titleId,
  messageId,
  onAnswer,
}: AppConfirmDialogOptions & { titleId: string; messageId: string; onAnswer: (value: boolean) => void }) {
  const colors = useAppColors();
  // Shared by both buttons. Equal flex with a zero minimum width gives them the same share of the
  // row; without the zero minimum a long unwrapped label could widen its own button instead of
  // being scaled.
  const button = { flex: 1, minWidth: 0, height: 46, borderRadius: '16px', px: 1.5 } as const;
  return (
    <Box
      sx={{
        p: '22px 20px 18px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <DialogHeading
        icon={icon}
        tone={colors.danger}
        tileRadius={18}
        title={title}
        titleId={titleId}
        titleSx={{ fontSize: 17, fontWeight: 900, color: colors.text, lineHeight: 1.4 }}
        message={message}
        messageId={messageId}
        messageSx={{ fontSize: 12, color: colors.textSecondary, mt: 0.75, lineHeight: 1.6 }}
      />
      <Box sx={{ display: 'flex', gap: 1.25, width: '100%', mt: 2.25 }}>
        <ButtonBase
          onClick={() => onAnswer(false)}
          sx={{ ...button, border: `1.2px solid ${colors.border}`, color: colors.primary }}
        >
          <FitLabel text={cancelLabel} />
        </ButtonBase>
        <ButtonBase
          onClick={() => onAnswer(true)}
          sx={{ ...button, bgcolor: colors.danger, color: '#FFFFFF' }}
        >
          <FitLabel text={confirmLabel} />
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** One line that is scaled down to the button's width instead of being cut. */
function FitLabel({ text }: { text: string }) {
  // The outer span is as wide as the button allows; the inner one neither wraps nor shrinks, so it
  // keeps the text's natural width. Comparing the two tells whether the label fits.
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect runs before the browser paints, so a long label is not seen at full size
  // first. It measures again when the text changes.
  useLayoutEffect(() => {
    // The layout width does not change with the scale, so one measurement settles it.
    const room = outer.current?.clientWidth ?? 0;
    const need = inner.current?.offsetWidth ?? 0;
    // With 120 pixels of room and a 160 pixel label the scale is 0.75. A label that fits stays at
    // 1, and so does one whose room measures zero, which avoids scaling the text away to nothing.
    setScale(room > 0 && need > room ? room / need : 1);
  }, [text]);
  return (
    <span
      ref={outer}
      style={{ display: 'flex', justifyContent: 'center', width: '100%', minWidth: 0, overflow: 'hidden' }}
    >
      <span
        ref={inner}
        data-scale={scale}
        style={{
          flexShrink: 0,
          fontSize: 14,
          fontWeight: 800,
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {text}
      </span>
    </span>
  );
}

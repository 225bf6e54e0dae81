import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import { launcher, parseLaunchable } from '../../platform/launcher';
import type { AppUpdateInfo } from '../models/app-update-info';
import { useLanguage } from '../providers/locale-provider';
import { UpdateService } from '../services/update-service';
import { useAppColors } from '../theme/app-colors';
import { DialogHeading } from './dialog-heading';
import { modalContentId, openDialog, type ModalHandle } from './modal-host';

/**
 * The store address as it may be opened: a web address, or on Android the store's own
 * "market:" address. Anything else (a script, a file, an intent) is never handed on.
 */
export function storeAddressToOpen(storeUrl: string, android: boolean): string | null {
  const schemes = android ? ['https:', 'http:', 'market:'] : ['https:', 'http:'];
  return parseLaunchable(storeUrl, schemes)?.href ?? null;
}

export function updateTexts(info: AppUpdateInfo, language: string) {
  const en = language === 'en';
  return {
    title: en ? 'A new update is available' : 'تحديث جديد متاح 🚀',
    message: en
      ? `Version ${info.latestVersion} is ready. Update now for the best experience.`
      : `نسخة ${info.latestVersion} جاهزة. حدّث دلوقتي عشان أحلى تجربة.`,
    notes: en ? info.notesEn : info.notesAr,
    forced: en ? 'This update is required to continue.' : 'التحديث إجباري عشان تكمل استخدام التطبيق.',
    update: en ? 'Update now' : 'تحديث الآن',
    later: en ? 'Later' : 'لاحقًا',
  };
}

/** The update dialog; a forced one closes neither by a tap outside nor by the back gesture. */
export async function showAppUpdateDialog(info: AppUpdateInfo): Promise<void> {
  await openAppUpdateDialog(info).result;
}

function openAppUpdateDialog(info: AppUpdateInfo): ModalHandle<void> {
  const titleId = modalContentId('title');
  return openDialog<void>(
    (close) => <UpdateDialogBody info={info} titleId={titleId} onLater={() => close()} />,
    {
      dismissible: !info.isForced,
      maxWidth: 400,
      labelledBy: titleId,
    },
  );
}

function UpdateDialogBody({
  info,
  titleId,
  onLater,
}: {
  info: AppUpdateInfo;
  titleId: string;
  onLater: () => void;
}) {
  const colors = useAppColors();
  const language = useLanguage();
  const texts = updateTexts(info, language);
  const forced = info.isForced;

  const update = () => {
    const port = launcher();
    const address = storeAddressToOpen(info.storeUrl, port.isAndroid());
    // The dialog stays: a forced one is still there when the user comes back from the store.
    if (address) void port.openExternal(address);
  };

  return (
    <Box
      sx={{
        p: '24px 20px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <DialogHeading
        icon={<SystemUpdateRounded />}
        tone={colors.primary}
        title={texts.title}
        titleId={titleId}
        titleVariant="titleLarge"
        titleSx={{ color: colors.text }}
        message={texts.message}
        messageVariant="bodyMedium"
        messageSx={{ color: colors.textSecondary, mt: 0.75 }}
      />
      {texts.notes !== '' ? (
        <Box
          sx={{
            width: '100%',
            mt: 1.5,
            p: 1.5,
            borderRadius: '14px',
            bgcolor: colors.surfaceAlt,
            color: colors.text,
            textAlign: 'start',
            whiteSpace: 'pre-line',
            typography: 'bodySmall',
          }}
        >
          {texts.notes}
        </Box>
      ) : null}
      {forced ? (
        <Typography variant="bodySmall" sx={{ color: colors.danger, fontWeight: 700, mt: 1.5 }}>
          {texts.forced}
        </Typography>
      ) : null}
      <Button
        variant="contained"
        fullWidth
        onClick={update}
        startIcon={<DownloadRounded />}
        sx={{ mt: 2, '& .MuiButton-startIcon': { marginInlineStart: 0 } }}
      >
        {texts.update}
      </Button>
      {!forced ? (
        <Button variant="text" onClick={onLater} sx={{ mt: 0.5 }}>
          {texts.later}
        </Button>
      ) : null}
    </Box>
  );
}

/** Wraps the home page: checks once for an update after the first frame and offers it. */
export function StartupUpdatePrompt({ children }: { children?: ReactNode }) {
  const didCheck = useRef(false);
  const mounted = useRef(false);
  const dialog = useRef<ModalHandle<void> | null>(null);

  useEffect(() => {
    mounted.current = true;
    // After the first frame; the same instance never checks twice (StrictMode included).
    const timer = setTimeout(() => {
      if (didCheck.current || !mounted.current) return;
      didCheck.current = true;
      void UpdateService.check().then((info) => {
        if (info && mounted.current) dialog.current = openAppUpdateDialog(info);
      });
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      // The dialog belongs to this page: it goes when the page goes.
      dialog.current?.close();
      dialog.current = null;
    };
  }, []);

  return <>{children}</>;
}

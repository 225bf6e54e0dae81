/*
 * Carries out the profile page's changes to availability, details and picture. Editing and
 * replacing the picture share one path: a sheet reports whether anything was saved, the account
 * and then the home record are fetched again, and a snack confirms it. Availability skips the
 * refetch and reads its outcome from the home provider. A dismissed sheet or an aborted signal
 * ends an action without a message.
 */
import type { AuthProvider } from '@core/providers/auth-provider';
import { CourierStringsX, type CourierStringKey } from '@courier/localization/courier-strings';
import type { CourierProfile } from '@courier/models/courier-profile';
import type { CourierHomeProvider } from '@courier/providers/courier-home-provider';
import type { CourierApi } from '@courier/services/courier-api';
import { UploadTask } from '@courier/services/upload-service';
import { CourierContextX } from '@courier/utils/courier-context';
import { CourierPhotoSource } from '@courier/widgets/photo-source-sheet';
import { showCourierUploadSheet } from '@courier/widgets/upload-sheet';
import { profileDraft, showEditProfileSheet } from './edit-profile-sheet';

// What the profile page does when the courier changes something; each step checks that the page
// is still shown after every wait.

export interface ProfileActionContext {
  api: Pick<CourierApi, 'updateProfile' | 'updateAvatar'>;
  auth: AuthProvider;
  home: CourierHomeProvider;
  languageCode: string;
  /** The page's lifetime. */
  signal: AbortSignal;
}

function text(context: ProfileActionContext, key: CourierStringKey): string {
  return CourierStringsX.ct(key, context.languageCode);
}

export async function toggleAvailability(context: ProfileActionContext, value: boolean): Promise<void> {
  const { home, signal } = context;
  const ok = await home.setAvailability(value);
  if (signal.aborted) return;
  if (ok) {
    CourierContextX.showCourierSnack(
      text(context, value ? 'home_availability_on_toast' : 'home_availability_off_toast'),
      { signal },
    );
  } else {
    // Only null or undefined falls back to the general text; an empty error string would be shown
    // as it is.
    CourierContextX.showCourierSnack(home.error ?? text(context, 'home_availability_error'), {
      error: true,
      signal,
    });
  }
}

/** The account and the home record (which carries the courier record shown), reloaded quietly. */
async function reloadAccount(context: ProfileActionContext): Promise<boolean> {
  // One after the other, so a page that closes during the first request never starts the second.
  // False tells the caller to skip its snack.
  await context.auth.fetchMe();
  if (context.signal.aborted) return false;
  await context.home.load({ silent: true });
  return !context.signal.aborted;
}

export async function editProfile(
  context: ProfileActionContext,
  profile: CourierProfile | null,
): Promise<void> {
  const saved = await showEditProfileSheet(profileDraft(profile, context.auth.user), (changes) =>
    context.api.updateProfile(changes),
  );
  if (context.signal.aborted || !saved) return;
  if (!(await reloadAccount(context))) return;
  CourierContextX.showCourierSnack(text(context, 'profile_saved'), { signal: context.signal });
}

export async function changeAvatar(context: ProfileActionContext): Promise<void> {
  const { api, languageCode, signal } = context;
  const file = await CourierPhotoSource.pick({ languageCode, cameraDevice: 'front', signal });
  if (!file || signal.aborted) return;
  // Created only once a file is chosen, so the return above leaves nothing to dispose.
  const task = new UploadTask(file, 'avatar');
  let saved: boolean;
  try {
    saved = await showCourierUploadSheet({
      task,
      title: text(context, 'profile_avatar_update'),
      // The picture changes on the account only through this call, which needs the path and id
      // that the finished upload yields.
      onUploaded: (uploaded) => api.updateAvatar(uploaded.path, uploaded.uploadId),
    });
  } finally {
    // Runs on success, on dismissal and on a throw, and before the abort test below, so no way out
    // keeps the task.
    task.dispose();
  }
  if (!saved || signal.aborted) return;
  if (!(await reloadAccount(context))) return;
  CourierContextX.showCourierSnack(text(context, 'profile_avatar_updated'), { signal });
}

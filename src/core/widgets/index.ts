// The shared view components, for screens and for a gallery page that shows each of them.
export { AppButton, AppButtonSize, AppButtonVariant, APP_BUTTON_SIZES, appButtonLook } from './app-button';
export type { AppButtonProps } from './app-button';
export { AppHeader } from './app-header';
export type { AppHeaderProps } from './app-header';
export { AppTextField, phoneDigits, PHONE_DEFAULT_MAX, PHONE_HINT } from './app-text-field';
export type { AppTextFieldProps, InputFormatter, KeyboardType, TextCapitalization } from './app-text-field';
export { Avatar, avatarInitials } from './avatar';
export type { AvatarProps } from './avatar';
export { EmptyState } from './empty-state';
export type { EmptyStateProps } from './empty-state';
export { ErrorView } from './error-view';
export type { ErrorViewProps } from './error-view';
export { LoadingView } from './loading-view';
export { MoneyText } from './money-text';
export { StatusBadge, statusColors, statusTone } from './status-badge';
export type { StatusTone } from './status-badge';
export { AppLogo, LOGO_COBALT, LOGO_WHITE } from './app-logo';
export type { AppLogoProps } from './app-logo';
export { AppExitScope, exitQuestion } from './app-exit-scope';
export type { AppExitScopeProps } from './app-exit-scope';
export { showAppConfirmDialog } from './confirm-dialog';
export type { AppConfirmDialogOptions } from './confirm-dialog';
export { ModalHost, dismissAllModals, openDialog, openSheet, showDialog, showSheet } from './modal-host';
export type { CloseModal, ModalHandle, ModalOptions, ModalRender } from './modal-host';
export { PermissionsPage, PermissionsBrand, permissionsTexts } from './permissions-page';
export type { PermissionsPageProps, PermissionsTexts } from './permissions-page';
export {
  StartupUpdatePrompt,
  showAppUpdateDialog,
  storeAddressToOpen,
  updateTexts,
} from './startup-update-prompt';

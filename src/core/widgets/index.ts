// The shared view components the gallery page shows.
export { AppButton, AppButtonSize, AppButtonVariant } from './app-button';
export { AppHeader } from './app-header';
export { AppTextField } from './app-text-field';
export { Avatar } from './avatar';
export { EmptyState } from './empty-state';
export { ErrorView } from './error-view';
export { LoadingView } from './loading-view';
export { MoneyText } from './money-text';
export { StatusBadge } from './status-badge';
export { AppLogo } from './app-logo';
export { exitQuestion } from './app-exit-scope';
export { showAppConfirmDialog } from './confirm-dialog';
export { ModalHost } from './modal-host';
export { PermissionsPage } from './permissions-page';

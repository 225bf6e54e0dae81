// The permissions page: its view, with its texts, for both apps' brands.
export { PermissionsPage } from './permissions-page';
export type { PermissionsPageProps } from './permissions-page';
export { PermissionsBrand, permissionsTexts } from './permissions-texts';
export type { PermissionsTexts } from './permissions-texts';

// The permissions page: its view, with its texts, for both apps' brands.
export { PermissionsPage } from './permissions-page';
export { PermissionsBrand } from './permissions-texts';

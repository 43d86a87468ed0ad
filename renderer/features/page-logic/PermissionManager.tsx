/** The page manager's permissions tab; the catalog manager is not built yet. */
export function PermissionManager() {
  return <div data-slot="permission-manager" />;
}

// The permissions port: the interface every platform's implementation keeps.

export type AppPermission = 'notification' | 'audio' | 'mediaLibrary';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'notApplicable';

export interface PermissionsPort {
  /** Asks the user for one runtime permission and returns the resulting status. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}

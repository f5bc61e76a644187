import type { PermissionStatus, RuntimePermission } from './runtime-permission';

/** A browser reads the files the user picks without any permission of its own. */
export class GrantedPermission implements RuntimePermission {
  async status(): Promise<PermissionStatus> {
    return 'granted';
  }

  async request(): Promise<PermissionStatus> {
    return 'granted';
  }
}

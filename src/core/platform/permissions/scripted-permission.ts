import type { PermissionStatus, RuntimePermission } from './runtime-permission';

/** Tests script the status and the answer to a request, and read what was asked. */
export class ScriptedPermission implements RuntimePermission {
  readonly calls: ('status' | 'request')[] = [];

  constructor(
    public current: PermissionStatus = 'granted',
    public answer: PermissionStatus = 'granted',
  ) {}

  async status(): Promise<PermissionStatus> {
    this.calls.push('status');
    return this.current;
  }

  async request(): Promise<PermissionStatus> {
    this.calls.push('request');
    this.current = this.answer;
    return this.current;
  }
}

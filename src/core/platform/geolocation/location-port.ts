import { Capacitor } from '@capacitor/core';
import { Geolocation as CapacitorGeolocation, type PermissionStatus } from '@capacitor/geolocation';
import { replaceable, type Replaceable } from '../replaceable';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
  readonly timestamp?: number;
}

/** The device's location service: whether it is on, its permission and the current position. */
export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** At best accuracy, never a cached fix. */
  currentPosition(): Promise<DevicePosition>;
}

const POSITION_TIMEOUT_MS = 30_000;

// Android answers "denied" only once the user refused for good; a refusal that may be asked again is a prompt.
function permissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted') return 'granted';
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

function isServiceOff(error: unknown): boolean {
  return error instanceof Error && /location services are not enabled|location disabled/i.test(error.message);
}

/** @capacitor/geolocation: the platform's fused provider in the shell, navigator.geolocation in a browser. */
export class CapacitorLocationPort implements LocationPort {
  async isServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await CapacitorGeolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOff(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await CapacitorGeolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    if (Capacitor.isNativePlatform()) return permissionOf(await CapacitorGeolocation.requestPermissions());
    // A browser asks when a position is first requested.
    try {
      await this.currentPosition();
    } catch {
      // the answer is read back below
    }
    return this.checkPermission();
  }

  async currentPosition(): Promise<DevicePosition> {
    const position = await CapacitorGeolocation.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: POSITION_TIMEOUT_MS,
    });
    return {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracy: position.coords.accuracy,
      timestamp: position.timestamp,
    };
  }
}

/** Tests: a scripted device. */
export class FakeLocationPort implements LocationPort {
  requests = 0;
  constructor(
    public serviceEnabled = true,
    public permission: LocationPermission = 'granted',
    public afterRequest: LocationPermission = 'granted',
    public position: DevicePosition = { latitude: -23.55052, longitude: -46.633308 },
  ) {}
  async isServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests++;
    this.permission = this.afterRequest;
    return this.permission;
  }
  async currentPosition() {
    return this.position;
  }
}

export const locationPort: Replaceable<LocationPort> = replaceable(() => new CapacitorLocationPort());

/*
 * Gets the device's position after checking the location service and then the permission, stopping
 * at the first obstacle with a toast and undefined. Errors thrown by the port are not caught here.
 */
import { MaterialColors } from '@core/components/material-colors';
import { Toasting } from '@core/components/toasting';
import {
  locationPort,
  type DevicePosition,
  type LocationPort,
} from '@core/platform/geolocation/location-port';

export const GeolocationMessages = {
  serviceDisabled: 'O recurso de localização está desativada!',
  permissionDenied: 'A permissão de localização foi negada!',
  permissionDeniedForever: 'A permissão de localização foi permanentemente negada!',
} as const;

/** The device's position for a site photo, or none after a red toast saying why. */
export class Geolocation {
  constructor(
    private readonly port?: LocationPort,
    private readonly toast: (message: string) => void = (message) =>
      Toasting.showToast(message, MaterialColors.red),
  ) {}

  async determinePosition(): Promise<DevicePosition | undefined> {
    const port = this.port ?? locationPort.get();
    if (!(await port.isServiceEnabled())) return this.refuse(GeolocationMessages.serviceDisabled);
    // Asks the user at most once, and only when the check says 'denied'; a second 'denied' ends
    // the attempt.
    let permission = await port.checkPermission();
    if (permission === 'denied') {
      permission = await port.requestPermission();
      if (permission === 'denied') return this.refuse(GeolocationMessages.permissionDenied);
    }
    // Stands after the request so that it catches a permanent denial from either the first check
    // or the user's answer.
    if (permission === 'deniedForever') return this.refuse(GeolocationMessages.permissionDeniedForever);
    return port.currentPosition();
  }

  /**
   * Returns undefined so that a caller can show the toast and leave in one statement.
   */
  private refuse(message: string): undefined {
    this.toast(message);
    return undefined;
  }
}

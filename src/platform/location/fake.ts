/*
 * Plays the device's location service from plain fields: a request copies `granted` into
 * `permission`, which later checks return, and counters record what was called.
 */
import type { DevicePosition, LocationPermission, LocationPort } from './port';

/** A location service in memory: tests set the permission and the fix. */
export class FakeLocation implements LocationPort {
  permission: LocationPermission = 'denied';
  /** The answer to a permission request. */
  granted: LocationPermission = 'whileInUse';
  /**
   * An Error here makes `currentPosition` reject with it, and that attempt still counts in
   * `fixes`. `permission` has no influence on the fix.
   */
  position: DevicePosition | Error = { latitude: 12.97, longitude: 77.59 };
  requests = 0;
  fixes = 0;
  settingsOpened = 0;

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async isServiceEnabled(): Promise<boolean> {
    return true;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.granted;
    return this.permission;
  }
  async currentPosition(): Promise<DevicePosition> {
    this.fixes++;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

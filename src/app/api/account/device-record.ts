/**
 * The phone's push registration as stored under "deviceInfo" and sent at sign-in. The stored
 * copy keeps `type` and `username` empty; sign-in fills them in the copy it sends.
 */
export interface DeviceRecord {
  /** Maker and model joined by one blank. */
  deviceName: string;
  deviceToken: string;
  /** The platform name the device facts report. */
  deviceType: string;
  type: string;
  username: string;
}

export interface DeviceFacts {
  platform: string;
  osVersion: string;
  manufacturer: string;
  model: string;
}

export abstract class DeviceInfo {
  abstract getInfo(): Promise<DeviceFacts>;
}

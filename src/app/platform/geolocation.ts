export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface PositionOptions {
  timeout?: number;
  enableHighAccuracy?: boolean;
  maximumAge?: number;
}

export abstract class GeolocationService {
  abstract getCurrentPosition(options?: PositionOptions): Promise<Position>;
}

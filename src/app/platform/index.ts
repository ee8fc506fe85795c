export * from './analytics';
export * from './app-info';
export * from './device-facts';
export * from './geolocation';
export * from './network-info';
export * from './push-messaging';

export * from './answers';
export * from './bases';
export * from './give-up';
export * from './headers';
export * from './request-watchdog';
export * from './retry-policy';
export * from './single-result';
export * from './stage';

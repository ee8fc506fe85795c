export abstract class AppInfo {
  /** False when running as a plain web page. */
  abstract readonly installed: boolean;
  abstract getVersionNumber(): Promise<string>;
  abstract getPackageName(): Promise<string>;
  abstract openStorePage(packageName?: string): Promise<void>;
  abstract requestReview(): Promise<void>;
  abstract exitApp(): Promise<void>;
}

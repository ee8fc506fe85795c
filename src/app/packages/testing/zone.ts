const env = process.env;

/** Pins the process time zone for a describe block and puts the old one back after it. */
export function pinTimeZone(zone = 'Asia/Manila'): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = env['TZ'];
    env['TZ'] = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete env['TZ'];
    else env['TZ'] = saved;
  });
}

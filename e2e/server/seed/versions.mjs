// Version files per stage folder; the app reads only the shipper block.

function block(current) {
  // All three notices start inactive, so a fresh seed announces nothing until a test switches one
  // on.
  return {
    current,
    majorMsg: {
      title: 'Important App Update',
      msg: 'A new version of Tovik is required to keep booking. Please update now.',
      active: false,
    },
    minorMsg: {
      title: 'App update available',
      msg: 'A new version of Tovik is available with fixes and improvements.',
      active: false,
    },
    maintenance: {
      title: 'App Maintenance',
      msg: 'Tovik is under scheduled maintenance. Please come back in a few hours.',
      active: false,
    },
  };
}

function file(shipper) {
  // Only the shipper version varies by stage; driver and trucker stay fixed.
  return {
    shipper: block(shipper),
    driver: block('2.3.0'),
    trucker: block('1.8.1'),
    updatedAt: '2026-11-02T08:00:00.000Z',
  };
}

export function seedVersions() {
  // Each platform gets its own objects, so patching android in place leaves ios unchanged.
  return {
    prod: { android: file('1.4.2'), ios: file('1.4.2') },
    stg: { android: file('1.5.0'), ios: file('1.5.0') },
  };
}

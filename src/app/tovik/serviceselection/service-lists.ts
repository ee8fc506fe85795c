/**
 * Holds a fixed table of sub-services keyed by service name and looks entries up in it. The lookup
 * takes an unknown value, so callers need not check it first: anything that is not a key of the
 * table gives an empty list. What it returns are copies, so the table stays the same for the next
 * caller.
 */
export interface SubServiceEntry {
  serviceType: string;
  name: string;
  displayName: string;
  description: string;
  img: string;
}

const RENT_TEXT = "An on-demand truck delivery service for MSME's and personal shippers. ";

const LISTS: Readonly<Record<string, readonly SubServiceEntry[]>> = {
  tvdelivery: [
    {
      serviceType: 'tvdelivery',
      name: 'tovikna',
      displayName: 'Tovik Na!',
      description:
        'A point-to-point Full Truckload (FTL) Inland Delivery Service within Luzon area.',
      img: 'assets/img/tvRent/tovikNa.png',
    },
    {
      serviceType: 'tvdelivery',
      name: 'tovikzembo',
      displayName: 'Tovik Zembo',
      description: 'Coming Soon...',
      img: 'assets/img/tvRent/tovikZembo.png',
    },
  ],
  tvrent: [
    {
      serviceType: 'tvrent',
      name: 'vehicle',
      displayName: 'Vehicle',
      description: RENT_TEXT,
      img: 'assets/img/tvRent/tvDelivery_32px.png',
    },
    {
      serviceType: 'tvrent',
      name: 'equipments',
      displayName: 'Equipments',
      description: RENT_TEXT,
      img: 'assets/img/tvRent/tovikNaService.png',
    },
  ],
};

/** The fixed sub-services of a service; none for any other input. */
export function servicesFor(serviceType: unknown): SubServiceEntry[] {
  // Object.hasOwn keeps inherited names such as 'constructor' from counting as services.
  if (typeof serviceType !== 'string' || !Object.hasOwn(LISTS, serviceType)) return [];
  // The entries are flat, so a shallow copy is enough to keep a caller's changes out of the table.
  return LISTS[serviceType].map((entry) => ({ ...entry }));
}

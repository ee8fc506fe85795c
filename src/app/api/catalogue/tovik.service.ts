/*
 * Supplies the catalogue of bookable services as one nested literal: groups, each with a
 * `subservice` list. Two groups hold bookable sub-services, while the third holds info entries
 * that describe the same services through items of their own. Long texts live in module constants
 * because several records repeat them. Nothing is fetched or cached; `tovik()` builds the whole
 * tree anew on each call, so a caller may write to its result without touching that of another.
 */
import { Injectable } from '@angular/core';

/**
 * A bookable entry of the delivery or rental group. The index signature lets callers add fields of
 * their own, such as a selection mark, but such fields read back as unknown.
 */
export interface SubServiceEntry {
  /**
   * The trailing `string` widens the union, so the compiler accepts any text here; the literals
   * just name the codes in use.
   */
  code: 'frontload' | 'multi' | 'rfq' | 'vehicle' | string;
  /** Unique among the sub-services; tells the three "rfq" entries apart. */
  id: number;
  title: string;
  description: string;
  img: string;
  active: boolean;
  /**
   * Equals `code` for the "multi" and "rfq" entries, but "frontload" has type "marlona" and
   * "vehicle" has type "rental", the codes of their groups.
   */
  type: string;
  [field: string]: unknown;
}

/**
 * One described service inside an info entry. The fields sit one level down under `sub`, so
 * readers go through `item.sub.title`.
 */
export interface ServiceInfoItem {
  sub: { title: string; description: string; code: string };
}

/**
 * An entry of the "srvcinfo" group. Its ids are numbered apart from those of the sub-services: id
 * 1 is "tv Delivery" here and "Point-to-Point" there, so an id means something only together with
 * its group.
 */
export interface ServiceInfoEntry {
  code: string;
  id: number;
  title: string;
  description: string;
  /**
   * A list of items here, whereas `service` on a group is plain text.
   */
  service: ServiceInfoItem[];
  img: string;
  active: boolean;
  [field: string]: unknown;
}

/**
 * A top-level group. Its `code` tells which entry type `subservice` holds: "srvcinfo" has info
 * entries, the other two have sub-services.
 */
export interface ServiceGroup {
  code: 'marlona' | 'rental' | 'srvcinfo' | string;
  title: string;
  /**
   * Absent, like `service`, on the info group, so a reader must allow for undefined.
   */
  sub_description?: string;
  description: string;
  service?: string;
  img_inactive: string;
  img_active: string;
  /**
   * The compiler does not link this union to `code`, so callers have to narrow or cast before they
   * use fields that just one entry type has.
   */
  subservice: SubServiceEntry[] | ServiceInfoEntry[];
  active: boolean;
  [field: string]: unknown;
}

/**
 * Used in four places: the "frontload" sub-service, its info item and both rental info items. An
 * edit here changes all four.
 */
const P2P_TEXT =
  'A convenient way to book delivery trucks, from L300 up to 10 Wheeler Wing Van, that will pick up and deliver your goods within Luzon. Affordable prices are ready.';
const MULTI_TEXT =
  'Efficiently deliver your products to ALL of your clients using the MultiPoint service. The service that allows Shipper to input multiple drop off destinations, directing the trucker and driver to conduct multiple door-to-door drops.';
const CROSS_ISLAND_TEXT =
  'Get the best price to transport your goods across the sea from Luzon to the next Philippine Island. Prices are based on trucker quotations.';
const HEAVY_TEXT =
  'Heavy and Special Trucks for your heavy and special cargos. Book High Bed Trailers, Boom Trucks, Reefers, and more. Prices are based on trucker quotations.';
/**
 * Used by the rental sub-service with id 5 alone; the info item for standard rental shows P2P_TEXT
 * instead.
 */
const RENTAL_TEXT =
  "Best use for multidrop delivery. A Truck or Equipment rental service for 4, 8 or 12 hours with pre-computed rate, excluding fuel expenses, subject to Shipper's reimbursement.";
const RENTAL_RFQ_TEXT =
  "Best use for renting Special and Heavy Trucks where rates are based on Trucker's bid providing the lowest possible rate for delivery.";
/**
 * Shared by the delivery group and the info entry "tv Delivery", so the two read alike;
 * RENTAL_DESCRIPTION does the same for rental.
 */
const DELIVERY_DESCRIPTION = 'The tv way of booking trucks to transport your goods.';
const RENTAL_DESCRIPTION =
  'An easy way to rent Trucks or Vehicles for your Logistical requirements.';

/**
 * Returns a new object per call. It is called inside `tovik()` so that the nested items are fresh
 * too; items built once at module level would be shared by all callers.
 */
const item = (title: string, description: string, code: string): ServiceInfoItem => ({
  sub: { title, description, code },
});

/** The bookable services, fixed in the app. */
@Injectable({ providedIn: 'root' })
export class TovikService {
  /** A fresh copy at every call: callers mark the records they got. */
  tovik(): ServiceGroup[] {
    // The literal is evaluated on every call, which is what makes the copy deep. Moved to a
    // constant, it would carry one caller's marks, such as `selected`, over to the next caller.
    return [
      {
        code: 'marlona',
        title: 'tvDelivery!',
        sub_description: 'Choose Delivery Service',
        description: DELIVERY_DESCRIPTION,
        service:
          'Cargo Transport (Vehicle, Driver And Fuel) Helper (Free for closed van and larger trucks)',
        img_inactive: '../../assets/img/tvRent/service-inactive.png',
        img_active: '../../assets/img/tvRent/tvdelivery_v4.png',
        subservice: [
          {
            code: 'frontload',
            id: 1,
            title: 'Point-to-Point | Standard Rate',
            description: P2P_TEXT,
            img: 'assets/img/tvRent/tovikNa.png',
            active: true,
            type: 'marlona',
          },
          {
            code: 'multi',
            id: 4,
            title: 'Multi-Point (Multiple Drops) | Standard Rate',
            description: MULTI_TEXT,
            img: 'assets/img/tvRent/multipoint.png',
            active: true,
            type: 'multi',
          },
          {
            code: 'rfq',
            id: 2,
            title: 'Cross Island | RFQ',
            description: CROSS_ISLAND_TEXT,
            img: 'assets/img/tvRent/tovikZembo.png',
            active: true,
            type: 'rfq',
          },
          {
            code: 'rfq',
            id: 3,
            title: 'Heavy & Special Trucks | RFQ',
            description: HEAVY_TEXT,
            img: 'assets/img/tvRent/tovikZembo.png',
            active: true,
            type: 'rfq',
          },
        ],
        active: true,
      },
      {
        code: 'rental',
        title: 'tvRent!',
        sub_description: 'Choose Rental Service',
        description: RENTAL_DESCRIPTION,
        service:
          'Rental Transport (Vehicle, Driver) Helper (Free for closed van and larger trucks)',
        img_inactive: '../../assets/img/tvRent/tvrent_v4-inactive.png',
        img_active: '../../assets/img/tvRent/tvrent_v4.png',
        subservice: [
          {
            code: 'vehicle',
            id: 5,
            title: 'Rental | Standard Rate',
            description: RENTAL_TEXT,
            img: 'assets/img/tvRent/tvRent_vehicle.png',
            active: true,
            type: 'rental',
          },
          {
            code: 'rfq',
            id: 6,
            title: 'Rental | RFQ',
            description: RENTAL_RFQ_TEXT,
            img: 'assets/img/tvRent/tvRent_vehicle.png',
            active: true,
            type: 'rfq',
          },
        ],
        active: true,
      },
      {
        code: 'srvcinfo',
        title: 'Service Info',
        description: 'soon...',
        img_inactive: '../../assets/img/tvRent/info-inactive.png',
        img_active: '../../assets/img/tvRent/info-active.png',
        subservice: [
          {
            code: 'marlona',
            id: 1,
            title: 'tv Delivery',
            description: DELIVERY_DESCRIPTION,
            service: [
              item('Point-to-Point | Standard Rate', P2P_TEXT, 'standard'),
              item('Multi-Point (Multiple Drops) | Standard Rate', MULTI_TEXT, 'multi'),
              item('Cross Island | RFQ', CROSS_ISLAND_TEXT, 'rfq'),
              item('Heavy & Special Trucks | RFQ', HEAVY_TEXT, 'rfq'),
            ],
            img: 'assets/img/tvRent/tovikNa.png',
            active: true,
          },
          {
            code: 'rental',
            id: 2,
            title: 'tv Rent',
            description: RENTAL_DESCRIPTION,
            // Both rental items carry the point-to-point text.
            service: [
              item('Rental | Standard rate', P2P_TEXT, 'standard'),
              item('Rental | RFQ', P2P_TEXT, 'rfq'),
            ],
            img: 'assets/img/tvRent/tvrent_v4.png',
            active: true,
          },
        ],
        active: true,
      },
    ];
  }

  /**
   * Gives the present moment, time of day included, not midnight. Each call makes a new Date, so
   * the caller may change it.
   */
  showTodayDate(): Date {
    return new Date();
  }
}

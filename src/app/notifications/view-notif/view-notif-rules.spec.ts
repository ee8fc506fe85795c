/*
 * Checks, by table, how a delivery status becomes a text, colour and route kind, and how a
 * delivery record becomes a route plan or null.
 */
import { routePlan, statusView } from './view-notif-rules';

describe('notification detail rules', () => {
  // Statuses without a text also have no colour and no route; "open" is one of them.
  it.each([
    ['completed', 'Package has been delivered', '#1B5E20', 'planned'],
    ['pending.clientRequest', 'Waiting for a driver to accept your request', '#BF360C', 'planned'],
    ['inProgress.driverEnRoute', 'Driver is on the way to destination.', '#01579B', 'underway'],
    ['open', '', undefined, 'none'],
    ['inProgress.driverLoading', '', undefined, 'none'],
    ['cancel.client', '', undefined, 'none'],
  ])('%s reads "%s"', (status, text, color, route) => {
    const view = statusView(status);
    expect([view.text, view.color, view.route]).toEqual([text, color, route]);
  });

  const base = { deliveryId: 'd', pickupLocation: '14.1,121.1', destination: '14.5,121.0' };

  // A completed delivery starts at the pickup, 14.1,121.1. Under way, the origin is the vehicle's
  // position, 14.3,121.2, joined from two numbers; without a position the plan is null and does
  // not fall back to the pickup.
  it.each([
    [
      { ...base, deliveryStatus: 'completed' },
      { origin: '14.1,121.1', destination: '14.5,121.0', underway: false },
    ],
    [
      {
        ...base,
        deliveryStatus: 'inProgress.driverEnRoute',
        vehicleInfo: { currentGPSLocation: { latitude: 14.3, longitude: 121.2 } },
      },
      { origin: '14.3,121.2', destination: '14.5,121.0', underway: true },
    ],
    [{ ...base, deliveryStatus: 'inProgress.driverEnRoute', vehicleInfo: {} }, null],
    [{ ...base, deliveryStatus: 'rejected' }, null],
    [undefined, null],
  ])('plans %j as %j', (record, plan) => expect(routePlan(record)).toEqual(plan));
});

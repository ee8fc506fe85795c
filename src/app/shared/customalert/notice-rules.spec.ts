/*
 * Checks the notice and voucher rules as plain function calls, with no component or test bed. The
 * tables pair an input with the exact text or asset path expected, so a changed wording or file
 * name shows up here.
 */
import { expiryBadge, statusNotice, statusPicture, voucherPicture } from './notice-rules';

// An empty third column means that the status has no picture. The 'toString' row guards the
// own-key lookup: a plain index would find the method every object inherits instead of falling
// back to the feedback notice.
describe('statusNotice', () => {
  it.each([
    ['pending.ownerAccepted', 'A DRIVER HAS ACCEPTED YOUR REQUEST', 'package.png'],
    ['inProgress.driverAccepted', 'DRIVER ACCEPTED YOUR JOB REQUEST', 'package.png'],
    ['inProgress.driverForPickup', 'DRIVER IS ON THE WAY', 'pickup-dropoff.png'],
    ['inProgress.driverLoading', 'LOADING THE PACKAGE', 'pickup-dropoff.png'],
    ['inProgress.driverEnRoute', 'THE DRIVER IS IN TRANSIT FOR DELIVERY', 'pickup-dropoff.png'],
    ['inProgress.driverForDropoff', 'PACKAGE HAS ARRIVED', 'dropoff.png'],
    ['completed', 'WHAT’S YOUR FEEDBACK?', ''],
    ['toString', 'WHAT’S YOUR FEEDBACK?', ''],
  ])('%s: %s', (status, header, picture) => {
    const notice = statusNotice(status);
    expect(notice.header).toBe(header);
    expect(notice.status).toBe(status);
    expect(statusPicture(status)).toBe(picture ? `assets/img/notice/${picture}` : '');
  });

  it('keeps the two blanks after "now"', () => {
    expect(statusNotice('inProgress.driverAccepted').message).toContain('pay now  so');
  });

  // A missing status comes back as '', not undefined, so the notice's status is a string here too.
  it('no status is the feedback notice', () => {
    expect(statusNotice(undefined)).toEqual({
      header: 'WHAT’S YOUR FEEDBACK?',
      message:
        'Don’t hesitate We at Tovik would love to hear what you have to say about our services and how we can',
      status: '',
    });
  });
});

describe('voucher texts', () => {
  it.each([
    ['', 'assets/img/ads/default-ad.png'],
    [undefined, 'assets/img/ads/default-ad.png'],
    ['https://cdn.example.test/v.png', 'https://cdn.example.test/v.png'],
  ])('picture of %j', (img, shown) => {
    expect(voucherPicture(img)).toBe(shown);
  });

  // Passes the expiry as a number of milliseconds, while the component's spec passes an ISO text;
  // both must give the same wording.
  it('the badge puts a blank before AM/PM', () => {
    expect(expiryBadge(new Date(2024, 0, 5, 15, 30).getTime())).toBe(
      'Expiring in Jan 05, 2024 03:30 PM',
    );
  });
});

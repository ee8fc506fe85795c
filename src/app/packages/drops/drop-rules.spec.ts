/*
 * Tests the contact line and the status pictures of a stop as plain functions. The job always
 * carries a sender, so each contact case shows whether the receiver was used or the sender stepped
 * in.
 */
import { DropEntry } from '../../api/deliveries/bid';
import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { contactLine, dropPictures } from './drop-rules';

describe('drop rules', () => {
  const job = {
    deliveryId: 'x',
    deliveryStatus: 'open',
    custom: { senderName: 'Ana', senderContactNumber: '0917' },
  } as DeliveryRecord;
  // Supplies the fields a stop must have; a case adds only its receiver.
  const drop = (fields: Partial<DropEntry>) =>
    ({
      dropOffOrder: 1,
      deliveryStatus: 'pending',
      dropOffLocation: 'Here',
      ...fields,
    }) as DropEntry;

  // The sender is expected when the name is "N/A", empty, or comes without a contact field.
  it.each([
    [{ receiverName: 'Ben', receiverContact: '0918' }, 'Ben | 0918'],
    [{ receiverName: 'N/A', receiverContact: '0918' }, 'Ana | 0917'],
    [{ receiverName: '', receiverContact: '0918' }, 'Ana | 0917'],
    [{ receiverName: 'Ben' }, 'Ana | 0917'],
  ])('%o shows %s', (fields, line) => {
    expect(contactLine(drop(fields), job)).toBe(line);
  });

  it('pictures follow the status; others none', () => {
    expect(dropPictures('completed')?.connector).toBe('assets/icon/dotted-active.png');
    expect(dropPictures('inProgress.driverEnRoute')?.check).toBe(
      'assets/icon/check-enroute-active.png',
    );
    expect(dropPictures('pending')?.tone).toBe('light');
    // A status without pictures gives null, not a default set.
    expect(dropPictures('cancelled')).toBeNull();
  });
});

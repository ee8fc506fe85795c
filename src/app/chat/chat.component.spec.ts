import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';

import { SharedComponentsModule } from '../shared/shared-components.module';
import { ChatComponent } from './chat.component';

describe('ChatComponent', () => {
  it('keeps the state it was opened with and closes with data "0"', async () => {
    const modal = { dismiss: vi.fn((_data?: unknown) => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [provideIonicAngular(), { provide: ModalController, useValue: modal }],
    });
    const fixture = TestBed.createComponent(ChatComponent);
    const state = { deliveryId: 'd1', deliveryStatus: 'accepted', driverId: 'r1', ownerId: 'o1' };
    // The modal controller assigns props as plain fields.
    Object.assign(fixture.componentInstance, { state });
    await fixture.whenStable();
    expect(fixture.componentInstance.state).toBe(state);
    (fixture.nativeElement.querySelector('.chat-close') as HTMLElement).click();
    expect(modal.dismiss.mock.calls).toEqual([[{ data: '0' }]]);
  });
});

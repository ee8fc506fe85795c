/*
 * Tests the chat service with a fake socket, a recording storage and Angular's HTTP testing
 * backend. The socket tests read the fake's call log, and the history tests answer the request by
 * hand. Both take the token from the same storage, so a test stores it before the call that should
 * use it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { BROWSER_STORAGE } from '../../core/local-store.service';
import { RecordingStorage } from '../http/testing/fakes';
import { CHAT_SOCKET_OPENER, SocketIOService } from './socketio.service';
import { FakeChatIoSocket } from './testing-chat-socket';

describe('SocketIOService', () => {
  let storage: RecordingStorage;
  let io: FakeChatIoSocket;
  let service: SocketIOService;
  let http: HttpTestingController;

  beforeEach(() => {
    storage = new RecordingStorage([]);
    io = new FakeChatIoSocket();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BROWSER_STORAGE, useValue: storage },
        { provide: CHAT_SOCKET_OPENER, useValue: () => io.asSocket() },
      ],
    });
    service = TestBed.inject(SocketIOService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a surplus history request would show up
  // here.
  afterEach(() => http.verify());

  it('is one app-wide connection', () => {
    expect(TestBed.inject(SocketIOService)).toBe(service);
  });

  // The log pairs each connect with the token it carried. Getting "second" after a reconnect shows
  // that the token is read at each opening, not kept from the first.
  it('sends the token stored at each opening, so a new sign-in reaches the server', () => {
    storage.setItem('authToken', 'first');
    service.connect();
    service.disconnect();
    storage.setItem('authToken', 'second');
    service.connect();
    expect(io.calls).toEqual([['connect', 'first'], ['disconnect'], ['connect', 'second']]);
  });

  it('reads the history once, with the key and the token of the moment, id as one segment', async () => {
    storage.setItem('authToken', 'tok-1');
    // `firstValueFrom` subscribes at once, and that is what sends the request; without a
    // subscriber `expectOne` would find nothing.
    const answer = firstValueFrom(service.getMessagesByDeliveryId('a/b c'));
    // The slash and the space in "a/b c" must be encoded as %2F and %20, or the id would split
    // into two path segments.
    const req = http.expectOne(
      `${environment.socketRealtimeMessagingEndpoint}/api/messages/a%2Fb%20c`,
    );
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('X-API-Key')).toBe(environment.apiKey);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush([]);
    expect(await answer).toEqual([]);
  });

  it('hands a failed history read to the caller without retrying', async () => {
    // The rejection is turned into its status, so the awaited value is 500 and the test can
    // compare it directly.
    const answer = firstValueFrom(service.getMessagesByDeliveryId('d1')).catch(
      (e: { status: number }) => e.status,
    );
    http
      .expectOne(`${environment.socketRealtimeMessagingEndpoint}/api/messages/d1`)
      .flush('x', { status: 500, statusText: 'Server Error' });
    expect(await answer).toBe(500);
  });
});

import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { LocalKeys } from '../../core/storage-keys';
import { WalletService } from './wallet.service';

describe('WalletService', () => {
  let wallets: WalletService;
  let backend: HttpTestingController;
  const url = `${environment.marloendpoint}/custom-marlo/wallets`;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(LocalKeys.authToken, 'tok-1');
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    wallets = TestBed.inject(WalletService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  const headersOf = (req: ReturnType<HttpTestingController['expectOne']>) =>
    Object.fromEntries(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]));

  it('lists the wallets with the session token read at call time and no API key', async () => {
    const answer = firstValueFrom(wallets.getWallet());
    localStorage.setItem(LocalKeys.authToken, 'tok-2');
    const req = backend.expectOne({ method: 'GET', url });
    expect(headersOf(req)).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-1',
    });
    req.flush([{ walletId: 'w1', balance: 10 }]);
    expect(await answer).toEqual([{ walletId: 'w1', balance: 10 }]);
  });

  it('creates a wallet with an empty billing block', async () => {
    const answer = firstValueFrom(wallets.createWallet());
    const req = backend.expectOne({ method: 'POST', url });
    expect(req.request.body).toEqual({ billingInfo: {} });
    req.flush({ walletId: 'w2', balance: 0 });
    expect(await answer).toEqual({ walletId: 'w2', balance: 0 });
  });

  it('hands a failure to the caller without sending again', async () => {
    const answer = firstValueFrom(wallets.getWallet()).catch((e: { status: number }) => e.status);
    backend.expectOne(url).flush({}, { status: 500, statusText: 'E' });
    expect(await answer).toBe(500);
  });
});

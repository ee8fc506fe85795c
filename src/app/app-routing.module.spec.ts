import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';

import { AuthService } from './api/auth.service';
import { AuthguardService } from './api/authguard.service';
import { UpdateService } from './api/update.service';
import { AppRoutingModule } from './app-routing.module';
import { KeyValueStore, MemoryKeyValueStore } from './core/key-value-store.service';
import { LoginPageModule } from './login/login.module';
import { SplashPageModule } from './splash/splash.module';

describe('route table', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let auth: AuthService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      // Same order as the root module: the two screen modules join behind the table.
      imports: [AppRoutingModule, LoginPageModule, SplashPageModule],
      providers: [
        provideIonicAngular(),
        { provide: KeyValueStore, useClass: MemoryKeyValueStore },
        { provide: UpdateService, useValue: { checkForUpdate: () => undefined } },
      ],
    });
    auth = TestBed.inject(AuthService);
    router = TestBed.inject(Router);
    harness = await RouterTestingHarness.create();
  });

  const title = () =>
    (harness.routeNativeElement?.querySelector('.screen-placeholder')?.textContent ?? '').trim();

  it('the empty address ends on the splash screen, never the login page', async () => {
    await harness.navigateByUrl('');
    expect(router.url).toBe('/splash');
    expect(harness.routeNativeElement?.querySelector('app-splash .splash_bottom img')).toBeTruthy();
  });

  it.each([
    ['/forgot', '/login/forgot', 'Forgot Password'],
    ['/session', '/login/session', 'Session Expired'],
    ['/signupv2', '/login/signupv2', 'Create Account'],
    ['/signup', '/login/signup', 'Sign Up'],
    ['/terms', '/login/terms', 'Terms and Conditions'],
    ['/verify', '/login/verify', 'Verify Account'],
    ['/mpin', '/login/mpin', 'MPIN'],
  ])('%s and %s show the same screen', async (root, underLogin, screen) => {
    await harness.navigateByUrl(root);
    expect(title()).toBe(screen);
    await harness.navigateByUrl(underLogin);
    expect(router.url).toBe(underLogin);
    expect(title()).toBe(screen);
  });

  it('/login shows the login page', async () => {
    await harness.navigateByUrl('/login');
    expect(title()).toBe('Login');
  });

  it.each(['/tovik', '/home'])(
    '%s ends at /home/tvdelivery, asking the guard once',
    async (url) => {
      auth.authState.next(true);
      const guard = vi.spyOn(TestBed.inject(AuthguardService), 'canActivate');
      await harness.navigateByUrl(url);
      expect(router.url).toBe('/home/tvdelivery');
      expect(title()).toBe('Home');
      expect(guard).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['/tovik', '/home/tvdelivery', '/onboarding'])(
    'a refused guard on %s leaves the current screen, and the later entries never answer',
    async (url) => {
      await harness.navigateByUrl('/login');
      await router.navigateByUrl(url);
      expect(router.url).toBe('/login');
      expect(title()).toBe('Login');
    },
  );

  it.each([
    ['/packages', '/packages/pending', 'Pending'],
    ['/packages/inprogress', '/packages/inprogress', 'In Progress'],
    ['/packages/completed', '/packages/completed', 'Completed'],
    ['/packages/qrPage', '/packages/qrPage', 'QR Code'],
    ['/packages/dragonPay', '/packages/dragonPay', 'Online Banking'],
    ['/packages/payMongo', '/packages/payMongo', 'Card Payment'],
    ['/notifications', '/notifications', 'Notifications'],
    ['/notifications/viewnotif', '/notifications/viewnotif', 'Notification'],
    ['/history', '/history', 'History'],
    ['/chat', '/chat', 'Chat'],
    ['/rating', '/rating', 'Rate Driver'],
    ['/profile', '/profile', 'More'],
    ['/wallet', '/wallet', 'Wallet'],
    ['/list', '/list', ''],
  ])('%s ends at %s', async (url, final, screen) => {
    await harness.navigateByUrl(url);
    expect(router.url).toBe(final);
    if (screen) {
      expect(harness.routeNativeElement?.textContent).toContain(screen);
    }
  });

  it.each(['tvrent', 'tovikna', 'tovikzembo', 'soon'])(
    'the booking home answers /home/%s',
    async (child) => {
      auth.authState.next(true);
      await harness.navigateByUrl(`/home/${child}`);
      expect(router.url).toBe(`/home/${child}`);
      expect(harness.routeNativeElement?.textContent).toContain('Home');
    },
  );

  it('an address that no entry matches fails and leaves the current screen', async () => {
    await harness.navigateByUrl('/login');
    await expect(router.navigateByUrl('/nowhere')).rejects.toThrow();
    expect(router.url).toBe('/login');
  });
});

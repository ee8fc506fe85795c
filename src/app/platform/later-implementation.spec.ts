import { Injectable, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ToastNotice, ToastService } from '../api/ui/toast.service';
import { CAMERA_CODE, CameraService, LaterCamera, Photo, PhotoOptions } from './camera';
import { BrowserCamera } from './camera-impl';
import {
  BrowserEvent,
  BrowserSession,
  IN_APP_BROWSER_CODE,
  InAppBrowser,
  LaterInAppBrowser,
} from './in-app-browser';
import { WindowInAppBrowser } from './in-app-browser-impl';

/** Lets every pending promise settle. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve));
const failedFetch = () => Promise.reject(new TypeError('Failed to fetch'));
const loadFailed = {
  header: 'Oops',
  msg: 'This could not be opened. Please check your internet connection and try again.',
  class: 'toast-danger',
};

const asked: PhotoOptions[] = [];

@Injectable()
class TestCamera extends CameraService {
  getPhoto(options: PhotoOptions): Promise<Photo> {
    asked.push(options);
    return Promise.resolve({ base64: 'AAAA', format: 'jpeg' });
  }
}

interface OpenedPage {
  url: string;
  events: Subject<BrowserEvent>;
  closed: Subject<void>;
  closes: number;
}
const opened: OpenedPage[] = [];

@Injectable()
class TestBrowser extends InAppBrowser {
  open(url: string): BrowserSession {
    const page: OpenedPage = { url, events: new Subject(), closed: new Subject(), closes: 0 };
    opened.push(page);
    return {
      events$: page.events,
      closed$: page.closed,
      close: () => (page.closes += 1),
    };
  }
}

describe('adapters fetched when first injected', () => {
  let notices: ToastNotice[];
  let fetches: number;
  let code: () => Promise<Type<unknown>>;

  function setUp(): void {
    notices = [];
    fetches = 0;
    asked.length = 0;
    opened.length = 0;
    const counted = () => {
      fetches += 1;
      return code();
    };
    TestBed.configureTestingModule({
      providers: [
        LaterCamera,
        LaterInAppBrowser,
        { provide: CAMERA_CODE, useValue: counted },
        { provide: IN_APP_BROWSER_CODE, useValue: counted },
        {
          provide: ToastService,
          useValue: { appErrorNotify: (n: ToastNotice) => notices.push(n) },
        },
      ],
    });
  }

  it.each([
    ['camera', CAMERA_CODE, BrowserCamera],
    ['in-app browser', IN_APP_BROWSER_CODE, WindowInAppBrowser],
  ] as const)(
    'the %s fetches its browser implementation in a plain page',
    async (_n, token, impl) => {
      TestBed.configureTestingModule({});
      expect(await TestBed.inject(token)()).toBe(impl);
    },
  );

  describe('camera', () => {
    it('takes a picture straight away once its code is in, and fetches it once', async () => {
      setUp();
      code = () => Promise.resolve(TestCamera);
      const camera = TestBed.inject(LaterCamera);
      await nextTurn();
      const taking = camera.getPhoto({ source: 'camera' });
      // In the same turn as the call, as a browser's file picker needs.
      expect(asked).toEqual([{ source: 'camera' }]);
      expect(await taking).toEqual({ base64: 'AAAA', format: 'jpeg' });
      await camera.getPhoto({ source: 'photos' });
      expect(fetches).toBe(1);
      expect(notices).toEqual([]);
    });

    it('says so when its code cannot be fetched, and the next picture fetches it again', async () => {
      setUp();
      code = failedFetch;
      const camera = TestBed.inject(LaterCamera);
      await expect(camera.getPhoto({ source: 'camera' })).rejects.toBeInstanceOf(TypeError);
      expect(asked).toEqual([]);
      expect(notices).toEqual([loadFailed]);
      code = () => Promise.resolve(TestCamera);
      await expect(camera.getPhoto({ source: 'photos' })).resolves.toMatchObject({
        format: 'jpeg',
      });
      expect(asked).toEqual([{ source: 'photos' }]);
      expect(notices).toEqual([loadFailed]);
    });
  });

  describe('in-app browser', () => {
    it('a page asked for before the code is in opens when it comes, and its session follows it', async () => {
      setUp();
      let arrive!: (impl: Type<unknown>) => void;
      code = () => new Promise((resolve) => (arrive = resolve));
      const browser = TestBed.inject(LaterInAppBrowser);
      const session = browser.open('https://pay.example/checkout', '_blank');
      const events: BrowserEvent[] = [];
      let closed = false;
      session.events$.subscribe((e) => events.push(e));
      session.closed$.subscribe(() => (closed = true));
      session.close();
      expect(opened).toEqual([]);
      arrive(TestBrowser);
      await nextTurn();
      expect(opened.map((p) => [p.url, p.closes])).toEqual([['https://pay.example/checkout', 1]]);
      opened[0].events.next({ type: 'loadstop', url: 'https://pay.example/checkout' });
      opened[0].closed.next();
      await nextTurn();
      expect(events).toEqual([{ type: 'loadstop', url: 'https://pay.example/checkout' }]);
      expect(closed).toBe(true);
      // Once in, a page opens in the call's own turn.
      browser.open('https://pay.example/other');
      expect(opened.map((p) => p.url)).toEqual([
        'https://pay.example/checkout',
        'https://pay.example/other',
      ]);
      expect(fetches).toBe(1);
    });

    it('says so when its code cannot be fetched and ends the session at once', async () => {
      setUp();
      code = failedFetch;
      const browser = TestBed.inject(LaterInAppBrowser);
      const session = browser.open('https://pay.example/checkout');
      const events: BrowserEvent[] = [];
      let closed = false;
      session.events$.subscribe({ next: (e) => events.push(e) });
      session.closed$.subscribe(() => (closed = true));
      await vi.waitFor(() => expect(closed).toBe(true));
      expect(events).toEqual([{ type: 'exit' }]);
      expect(notices).toEqual([loadFailed]);
      code = () => Promise.resolve(TestBrowser);
      browser.open('https://pay.example/checkout');
      await vi.waitFor(() => expect(opened).toHaveLength(1));
    });
  });
});

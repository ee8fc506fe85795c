import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Router, provideRouter, withRouterConfig } from '@angular/router';

import { DialogBack, topDialog } from './dialog-back';

@Component({ template: 'page', standalone: true })
class PageStub {}

// A document of the tests' own: overlays other tests leave behind cannot count.
let doc: Document;

function overlay(tag: string, options: { hidden?: boolean; backdropDismiss?: boolean } = {}) {
  const el = doc.createElement(tag) as HTMLElement & {
    dismiss: ReturnType<typeof vi.fn>;
    backdropDismiss?: boolean;
  };
  if (options.hidden) el.classList.add('overlay-hidden');
  if (options.backdropDismiss !== undefined) el.backdropDismiss = options.backdropDismiss;
  el.dismiss = vi.fn(() => {
    el.remove();
    return Promise.resolve(true);
  });
  doc.body.appendChild(el);
  return el;
}

beforeEach(() => {
  doc = document.implementation.createHTMLDocument('dialogs');
});

describe('the top dialog', () => {
  it.each<[string, string[], string | null]>([
    ['nothing open', [], null],
    ['a loading overlay and a toast', ['ion-loading', 'ion-toast'], null],
    ['a modal', ['ion-modal'], 'ION-MODAL'],
    ['an alert over a modal', ['ion-modal', 'ion-alert'], 'ION-ALERT'],
    ['an action sheet over a modal', ['ion-modal', 'ion-action-sheet'], 'ION-ACTION-SHEET'],
  ])('%s', (_, tags, top) => {
    for (const tag of tags) overlay(tag);
    expect(topDialog(doc)?.tagName ?? null).toBe(top);
  });

  it('skips a modal that was made but is not shown', () => {
    overlay('ion-modal');
    overlay('ion-modal', { hidden: true });
    expect(topDialog(doc)).toBe(doc.querySelector('ion-modal'));
  });
});

describe('Back with a dialog open', () => {
  let router: Router;
  let location: Location;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'a', component: PageStub },
            { path: 'b', component: PageStub },
          ],
          // As the app's route table: a cancelled Back puts the history back where it was.
          withRouterConfig({ canceledNavigationResolution: 'computed' }),
        ),
        provideLocationMocks(),
      ],
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    TestBed.inject(DialogBack).watch(doc);
    // Listens to the location's popstate as the running app does.
    router.initialNavigation();
    await router.navigateByUrl('/a');
    await router.navigateByUrl('/b');
    // The router takes up a Back on a timer of its own, and a cancelled Back puts the
    // history back through another: the tests run those timers rather than wait for them.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());
  /** Runs whatever a Back set going, a restored history included, to its end. */
  const settle = () => vi.advanceTimersByTimeAsync(20);

  it('closes the top dialog and keeps the page; the next Back changes the page', async () => {
    const modal = overlay('ion-modal');
    const alert = overlay('ion-alert');
    location.back();
    await settle();
    expect(alert.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(router.url).toBe('/b');
    location.back();
    await settle();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(router.url).toBe('/b');
  });

  it('changes the page when no dialog is open', async () => {
    location.back();
    await settle();
    expect(router.url).toBe('/a');
  });

  it('keeps a dialog that must be answered, and the page under it', async () => {
    const required = overlay('ion-modal', { backdropDismiss: false });
    location.back();
    await settle();
    expect(required.dismiss).not.toHaveBeenCalled();
    expect(router.url).toBe('/b');
  });

  it("leaves an address change without the router's history state alone", async () => {
    const modal = overlay('ion-modal');
    (location as unknown as { simulateUrlPop(url: string): void }).simulateUrlPop('/a');
    await settle();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(router.url).toBe('/a');
  });

  it('leaves forward navigations alone', async () => {
    const modal = overlay('ion-modal');
    await router.navigateByUrl('/a');
    expect(router.url).toBe('/a');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});

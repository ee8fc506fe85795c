/*
 * Pins down the bus's delivery rules: order, synchronous calls, isolation of failures, removal,
 * and changes made while a publication runs. The first group drives the bus directly with a new
 * instance for each test. The second mounts a small component to show that passing its
 * `DestroyRef` ties a handler to the component's life.
 */
import { Component, inject, DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TopicBus } from './topic-bus.service';

describe('TopicBus', () => {
  let bus: TopicBus;

  beforeEach(() => {
    // The TestBed is reset between tests, so this is a new bus with no handlers left from the test
    // before.
    bus = TestBed.inject(TopicBus);
  });

  it('calls handlers in subscription order with the payload, before publish returns', () => {
    const calls: string[] = [];
    bus.subscribe<string>('transaction', (p) => calls.push(`a:${p}`));
    bus.subscribe<string>('transaction', (p) => calls.push(`b:${p}`));
    bus.publish('transaction', 'history');
    // Recorded right after `publish`; it would come before the handlers' entries if they were
    // deferred.
    calls.push('after');
    expect(calls).toEqual(['a:history', 'b:history', 'after']);
  });

  it('calls a handler subscribed twice twice, and passes no payload as undefined', () => {
    const handler = vi.fn();
    bus.subscribe('refreshPage', handler);
    bus.subscribe('refreshPage', handler);
    bus.publish('refreshPage');
    expect(handler).toHaveBeenCalledTimes(2);
    expect(handler).toHaveBeenCalledWith(undefined);
  });

  it('keeps calling the other handlers when one fails, and reports the failure', () => {
    // Silences the expected report and lets the test check that it was made.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    bus.subscribe('network', () => {
      throw new Error('boom');
    });
    // Subscribed after the failing handler, so it is reached only if the loop goes on past the
    // error.
    bus.subscribe('network', after);
    expect(() => bus.publish('network', false)).not.toThrow();
    expect(after).toHaveBeenCalledWith(false);
    expect(error).toHaveBeenCalled();
  });

  it('drops a publication nobody listens to, and unsubscribe removes every handler', () => {
    expect(() => bus.publish('isExit', true)).not.toThrow();
    const a = vi.fn();
    bus.subscribe('isExit', a);
    bus.subscribe('isExit', a);
    bus.unsubscribe('isExit');
    bus.publish('isExit', true);
    expect(a).not.toHaveBeenCalled();
    // The topic's entry is gone from the map, and a missing entry counts as 0.
    expect(bus.handlerCount('isExit')).toBe(0);
  });

  it('the returned remover takes away only its own handler', () => {
    const kept = vi.fn();
    const removed = vi.fn();
    bus.subscribe('updatedLoc', kept);
    const remove = bus.subscribe('updatedLoc', removed);
    remove();
    bus.publish('updatedLoc', 'D1');
    expect(kept).toHaveBeenCalledWith('D1');
    expect(removed).not.toHaveBeenCalled();
  });

  it('a handler that subscribes during a publication does not run in that round', () => {
    const late = vi.fn();
    // Each publication adds `late` once more. The second round runs the copy added in the first,
    // while the one it adds itself waits for a third, hence one call in total.
    bus.subscribe('setupMPIN', () => bus.subscribe('setupMPIN', late));
    bus.publish('setupMPIN', true);
    expect(late).not.toHaveBeenCalled();
    bus.publish('setupMPIN', true);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('TopicBus and screens', () => {
  it("a screen's handlers go when the screen ends", () => {
    const seen: unknown[] = [];

    @Component({ template: '', standalone: false })
    class ListeningScreen {
      constructor() {
        // The constructor is an injection context, so `DestroyRef` here is the component's own and
        // fires on `fixture.destroy()`.
        inject(TopicBus).subscribe('jobcomplete', (p) => seen.push(p), inject(DestroyRef));
      }
    }

    TestBed.configureTestingModule({ declarations: [ListeningScreen] });
    const bus = TestBed.inject(TopicBus);
    const fixture = TestBed.createComponent(ListeningScreen);
    bus.publish('jobcomplete', true);
    fixture.destroy();
    bus.publish('jobcomplete', true);
    // One entry shows that the handler ran before the destroy and not after it.
    expect(seen).toEqual([true]);
  });
});

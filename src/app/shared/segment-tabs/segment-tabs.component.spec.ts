/*
 * Tests the tab bar through a host component that uses it as a screen would, by way of its module.
 * The host's `selected` signal feeds the bar, and each reported value is recorded in `chosen` and
 * written back to that signal, closing the loop. Every test draws a fresh host first, so no choice
 * carries over.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SegmentTab } from './segment-tabs.component';
import { SegmentTabsModule } from './segment-tabs.module';

@Component({
  // The host of the test only: it imports the module the screens import.
  standalone: true,
  imports: [SegmentTabsModule],
  template: `<app-segment-tabs
    [tabs]="tabs"
    [selected]="selected()"
    (changed)="chosen.push($event); selected.set($event)"
  />`,
})
class HostComponent {
  /**
   * The second value and its label differ ('cancel' and 'Cancelled'), so a mix-up of the two would
   * show in the tests.
   */
  readonly tabs: SegmentTab[] = [
    { value: 'completed', label: 'Completed' },
    { value: 'cancel', label: 'Cancelled' },
  ];
  readonly selected = signal('completed');
  readonly chosen: string[] = [];
}

describe('SegmentTabsComponent', () => {
  // Waits for the first drawing before handing anything out; `tab` queries anew on each call, so
  // it reads the current DOM.
  async function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const tab = (value: string) =>
      fixture.nativeElement.querySelector(`.segment-tab[value="${value}"]`) as HTMLButtonElement;
    return { fixture, tab };
  }

  it('draws one tab a row of the table, the chosen one marked', async () => {
    const { fixture, tab } = await render();
    const tabs = [...fixture.nativeElement.querySelectorAll('[role="tablist"] [role="tab"]')];
    expect(tabs.map((t) => (t as HTMLElement).textContent?.trim())).toEqual([
      'Completed',
      'Cancelled',
    ]);
    expect(tab('completed').classList).toContain('selected');
    expect(tab('completed').getAttribute('aria-selected')).toBe('true');
    expect(tab('cancel').classList).not.toContain('selected');
    expect(tab('cancel').getAttribute('aria-selected')).toBe('false');
  });

  it('reports a tap on another tab, not one on the chosen tab', async () => {
    const { fixture, tab } = await render();
    tab('completed').click();
    expect(fixture.componentInstance.chosen).toEqual([]);
    tab('cancel').click();
    // The new choice must reach the bar's `selected` input before the next tap, or the bar would
    // still compare with 'completed' and report 'cancel' twice.
    await fixture.whenStable();
    expect(fixture.componentInstance.chosen).toEqual(['cancel']);
    expect(tab('cancel').classList).toContain('selected');
    tab('cancel').click();
    expect(fixture.componentInstance.chosen).toEqual(['cancel']);
  });
});

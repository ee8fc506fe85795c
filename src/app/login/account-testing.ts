import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settle } from '../testing/screen-fakes';

/** Creates an account screen under test and lets its first answers land. */
export async function openScreen<T>(screen: Type<T>) {
  const fixture = TestBed.createComponent(screen);
  await settle(fixture);
  return { fixture, c: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}

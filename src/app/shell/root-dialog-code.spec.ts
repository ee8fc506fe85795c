/*
 * Calls each loader of the default ROOT_DIALOG_CODE and compares the result with the statically
 * imported class, so a wrong path or export name in a dynamic import fails here.
 */
import { TestBed } from '@angular/core/testing';

import { ChatComponent } from '../chat/chat.component';
import { RatingPage } from '../rating/rating.page';
import { ROOT_DIALOG_CODE } from './root-dialog-code';
import { AlertComponent } from '../shared/alert/alert.component';

describe('the code of the root component’s dialogs', () => {
  it.each([
    ['chat', ChatComponent],
    ['rating', RatingPage],
    ['alert', AlertComponent],
  ] as const)('%s loads its dialog', async (dialog, component) => {
    expect(await TestBed.inject(ROOT_DIALOG_CODE)[dialog]()).toBe(component);
  });
});

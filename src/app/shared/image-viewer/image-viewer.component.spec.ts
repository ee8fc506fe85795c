/*
 * Runs the viewer's save from the cropped picture to the closed dialog, with fakes for the upload,
 * account, loader, modal and toast services. On success a signed address is fetched, the file is
 * put there, the account is updated and the dialog hands back the picture's address; a failed
 * upload ends in one toast with the dialog still open. cropped() is the shared walk up to the
 * pressed save button, so a test has to arrange its failures before calling it.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { AccountService } from '../../api/account/account.service';
import { FakeToastController, RecordingStorage } from '../../api/http/testing/fakes';
import { LoaderService } from '../../api/ui/loader.service';
import { UploadService } from '../../api/deliveries/upload.service';
import { BROWSER_STORAGE } from '../../core/local-store.service';
import {
  FAKE_TIMERS,
  FakeLoader,
  FakeModalController,
  byTest,
  click,
  settle,
  textOf,
} from '../../testing/screen-fakes';
import { SharedComponentsModule } from '../shared-components.module';
import { ImageViewerComponent } from './image-viewer.component';
import { dataUrlToBlob } from './picture-bytes';
import { ToastController } from '../../core/overlay-controllers';

/**
 * Both methods read their field when called, so a test can still change the answer after the
 * service has been provided. They are spies too, which lets a test replace them or inspect their
 * arguments.
 */
class FakeUploads {
  ticket: unknown = { signedUrl: 'https://store.test/put?sig=1', url: 'https://store.test/a.png' };
  put = true;
  preSignedUrl = vi.fn(async (_token: string | null) => this.ticket);
  uploadFilePresigned = vi.fn(async (_upload: object) => this.put);
}

describe('ImageViewerComponent', () => {
  let uploads: FakeUploads;
  let account: { updateV2: ReturnType<typeof vi.fn> };
  let loader: FakeLoader;
  let modals: FakeModalController;
  let toasts: FakeToastController;

  beforeEach(() => {
    // Set before the component exists, so that the timers it starts are the fake ones.
    vi.useFakeTimers({ toFake: [...FAKE_TIMERS.toFake] });
    uploads = new FakeUploads();
    account = { updateV2: vi.fn(async () => true) };
    loader = new FakeLoader();
    modals = new FakeModalController();
    toasts = new FakeToastController();
    const storage = new RecordingStorage([]);
    // The account update is expected to carry this same token as its last argument.
    storage.setItem('authToken', 'tok-1');
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        { provide: UploadService, useValue: uploads },
        { provide: AccountService, useValue: account },
        { provide: LoaderService, useValue: loader },
        { provide: ModalController, useValue: modals },
        { provide: ToastController, useValue: toasts },
        { provide: BROWSER_STORAGE, useValue: storage },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  // Keeps the fake clock from reaching other tests.
  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(ImageViewerComponent);
    fixture.componentRef.setInput('user', {
      accountId: 'acc-7',
      firstName: 'Juan',
      lastName: 'Cruz',
      avatar: '',
    });
    await settle(fixture);
    return { fixture, c: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  async function cropped() {
    const opened = await open();
    // Until a crop arrives the button only says that the picture is being prepared.
    expect(textOf(byTest(opened.el, 'viewer-save')!)).toBe('Preparing');
    // Called directly in place of the cropper's event, so no real image or canvas is needed.
    opened.c.imageCropped('data:image/png;base64,iVBORw0KGgo=');
    await settle(opened.fixture);
    expect(textOf(byTest(opened.el, 'viewer-save')!)).toBe('Crop & Save');
    click(opened.el, 'viewer-save');
    await settle(opened.fixture);
    return opened;
  }

  it('uploads the PNG to the signed address, stores the avatar and hands the address back', async () => {
    const { c } = await cropped();
    // The save runs through several awaits; on a busy machine one settle (or one second) may
    // not see it end.
    await vi.waitFor(() => expect(c.saving()).toBe(false), { timeout: 10_000 });
    const upload = uploads.uploadFilePresigned.mock.calls[0][0] as {
      file: Blob;
      contentType: string;
    };
    // The type is checked twice, as sent with the upload and on the blob itself, because the two
    // must agree.
    expect(upload.contentType).toBe('image/png');
    expect(upload.file.type).toBe('image/png');
    // The avatar is the ticket's plain url, not the signedUrl the file was put to, and the names
    // go along unchanged.
    expect(account.updateV2).toHaveBeenCalledWith(
      'acc-7',
      { firstName: 'Juan', lastName: 'Cruz', avatar: 'https://store.test/a.png' },
      'tok-1',
    );
    expect(modals.dismissed).toEqual([{ result: true, url: 'https://store.test/a.png' }]);
    // A count of 0 means no loader is left over the screen.
    expect(loader.open).toBe(0);
  });

  it('a refused update still hands the address back', async () => {
    // The file is already uploaded at this point, so its address stays usable even though the
    // account refused it.
    account.updateV2.mockResolvedValue(false);
    await cropped();
    expect(modals.dismissed).toEqual([{ result: true, url: 'https://store.test/a.png' }]);
  });

  // The first two cases get a failing answer; the last two get a promise that never settles and
  // can end only through a time limit.
  it.each([
    ['no signed address', () => (uploads.ticket = { status: 500, error: {} })],
    ['a failed PUT', () => (uploads.put = false)],
    [
      'an address request without an answer',
      () => uploads.preSignedUrl.mockReturnValue(new Promise(() => undefined)),
    ],
    [
      'an upload without an answer',
      () => uploads.uploadFilePresigned.mockReturnValue(new Promise(() => undefined)),
    ],
  ])('%s stops with a toast and stores nothing', async (_case, arrange) => {
    // Must come before cropped(), which already presses save.
    arrange();
    const { fixture, el } = await cropped();
    // The unanswered cases need a lot of fake time to run out, hence the long settles before the
    // checks.
    await settle(fixture, 60000);
    await settle(fixture, 60000);
    // The button is usable again and the dialog stays open, so the user can try once more.
    expect(byTest<HTMLButtonElement>(el, 'viewer-save')!.disabled).toBe(false);
    expect(account.updateV2).not.toHaveBeenCalled();
    expect(modals.dismissed).toEqual([]);
    // Exactly one toast: a failure must not be reported twice.
    expect(toasts.texts().length).toBe(1);
    expect(loader.open).toBe(0);
  });

  it('turns data addresses into typed bytes', () => {
    expect(dataUrlToBlob('data:image/png;base64,iVBORw0KGgo=')?.type).toBe('image/png');
    // Twelve base64 characters stand for 9 bytes, less one for the single padding sign, which
    // gives 8.
    expect(dataUrlToBlob('data:image/png;base64,iVBORw0KGgo=')?.size).toBe(8);
    // Text that is no data address gives null instead of throwing.
    expect(dataUrlToBlob('not a data address')).toBeNull();
  });
});

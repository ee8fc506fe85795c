import { ComponentRef, DestroyRef, ViewContainerRef } from '@angular/core';

import type { SquareCropperComponent } from './square-cropper.component';

export interface CropperHandlers {
  imageCropped: (dataUrl: string) => void;
  imageLoaded?: () => void;
  loadImageFailed?: () => void;
}

/**
 * The one way the dialogs get a cropper: its code loads with the first dialog that needs it,
 * not at start-up. Answers the created cropper, or null when its code cannot be loaded.
 */
export async function loadCropper(
  host: ViewContainerRef,
  picture: Blob | null | undefined,
  handlers: CropperHandlers,
  lifetime: DestroyRef,
  resizeToWidth = 290,
): Promise<ComponentRef<SquareCropperComponent> | null> {
  let gone = false;
  const subscriptions: { unsubscribe(): void }[] = [];
  lifetime.onDestroy(() => {
    gone = true;
    subscriptions.forEach((s) => s.unsubscribe());
  });
  let component: typeof SquareCropperComponent;
  try {
    ({ SquareCropperComponent: component } = await import('./image-cropper.module'));
  } catch {
    handlers.loadImageFailed?.();
    return null;
  }
  // The dialog may have closed while the code was loading.
  if (gone) return null;
  host.clear();
  const ref = host.createComponent(component);
  ref.setInput('resizeToWidth', resizeToWidth);
  ref.setInput('imageFile', picture ?? null);
  subscriptions.push(
    ref.instance.imageCropped.subscribe((dataUrl) => handlers.imageCropped(dataUrl)),
    ref.instance.imageLoaded.subscribe(() => handlers.imageLoaded?.()),
    ref.instance.loadImageFailed.subscribe(() => handlers.loadImageFailed?.()),
  );
  return ref;
}

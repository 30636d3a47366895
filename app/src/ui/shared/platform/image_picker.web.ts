/*
 * Wraps a temporary hidden file input in a promise that settles on the input's first change or
 * cancel event, with failures reported through the shared wrapper.
 */
import { toldOnFailure } from './pick_failure';
import type { PickImage } from './types';

/** A file chooser for one image; the file's bytes travel with it, its path is its name. */
const chooseFile: PickImage = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    // Both outcomes end here, so the input leaves the page either way; an empty file type becomes
    // undefined.
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(
        file
          ? {
              path: file.name,
              name: file.name,
              mimeType: file.type || undefined,
              blob: file,
              size: file.size,
            }
          : undefined,
      );
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    // Without this, closing the chooser would leave the caller's promise pending.
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });

export const pickImage = toldOnFailure(chooseFile);

import { isNative } from './native';

/** One picture the applicant picked. */
export interface PickedImage {
  /** The base name of the picked file: the text after its last path separator. */
  name: string;
  /** Size in bytes. */
  size: number;
  /** The file's bytes, read when the upload is sent. */
  data: Blob;
  /** An address the preview can show; `release` frees it. */
  previewUrl: string;
  release(): void;
}

/** One picture from the device's gallery (photo library). */
export interface ImagePicker {
  /** Resolves with the picture, or null when the applicant cancels. */
  pickFromGallery(): Promise<PickedImage | null>;
}

/** The text after the last "/" or "\". */
export function baseName(path: string): string {
  return path.split(/[/\\]/).pop() ?? '';
}

export function pickedFrom(file: Blob, name: string): PickedImage {
  const previewUrl = URL.createObjectURL(file);
  return {
    name: baseName(name),
    size: file.size,
    data: file,
    previewUrl,
    release: () => URL.revokeObjectURL(previewUrl),
  };
}

/**
 * A hidden file input for pictures. It is put into the document while the chooser is open so that
 * the browser (and an automated one) treats it as a real chooser; a cancel resolves null.
 */
function fileInputPicker(accept: string): ImagePicker {
  return {
    pickFromGallery() {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = accept;
        input.style.display = 'none';
        let settled = false;
        const done = (picked: PickedImage | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(picked);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          done(file ? pickedFrom(file, file.name) : null);
        });
        input.addEventListener('cancel', () => done(null));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}

/** The browser demo: the browser's file chooser, pictures only. */
export const webImagePicker: ImagePicker = fileInputPicker('image/*');

/**
 * Android: the WebView hands a file input to the system's picker (Capacitor's chrome client), which
 * for "image/*" opens the photo library; the camera is never offered since no capture is asked for.
 */
export const capacitorImagePicker: ImagePicker = fileInputPicker('image/*');

let impl: ImagePicker = isNative() ? capacitorImagePicker : webImagePicker;

export function imagePicker(): ImagePicker {
  return impl;
}

/** Tests swap the service here. */
export function setImagePicker(p: ImagePicker): void {
  impl = p;
}

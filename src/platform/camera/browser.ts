import type { Camera, CapturedPicture } from './types';

/**
 * The web build: a file input that asks the phone's browser for its rear camera. The input is
 * clicked within the press that asked for it, as browsers only open a chooser on a user gesture.
 */
export class BrowserCamera implements Camera {
  takePicture(): Promise<CapturedPicture | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.testid = 'CameraInput';
      const finish = (picture: CapturedPicture | undefined) => {
        input.remove();
        resolve(picture);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(undefined);
        const url = URL.createObjectURL(file);
        finish({ path: url, webPath: url });
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  }

  /** The picture's object URL keeps its file in memory until it is revoked. */
  release(picture: CapturedPicture): void {
    URL.revokeObjectURL(picture.path);
  }
}

/*
 * Runs both cameras against the same contract: a picture, nothing when the customer backs out, or
 * a rejection when the capture fails. The browser camera is driven through the real file input it
 * adds to the page, with `capture` playing the customer. The Capacitor camera runs against a
 * mocked plugin whose answer each test sets first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserCamera } from './browser';
import { CapacitorCamera } from './device';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({ takePhoto: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: plugin, CameraDirection: { Rear: 'REAR', Front: 'FRONT' } }));

afterEach(() => {
  vi.clearAllMocks();
});

describe('BrowserCamera', () => {
  /** Starts a capture and answers the file input it opens. */
  function capture(answer: (input: HTMLInputElement) => void) {
    const picture = new BrowserCamera().takePicture();
    // Found without waiting, which holds only while `takePicture` adds and clicks its input
    // synchronously; an await before that would lose the user gesture in a browser.
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    answer(input);
    return { picture, input };
  }

  it('asks for the rear camera through a picture-only file input, within the same press', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:taken');
    const file = new File([new Uint8Array([0xff, 0xd8])], 'photo.jpg', { type: 'image/jpeg' });
    const { picture, input } = capture((opened) => {
      // An input's `files` cannot be filled with a plain array, so the property is redefined on
      // this one element.
      Object.defineProperty(opened, 'files', { value: [file] });
      opened.dispatchEvent(new Event('change'));
    });
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    expect(await picture).toEqual({ path: 'blob:taken', webPath: 'blob:taken' });
    // The input leaves the page with the answer, so repeated captures do not pile up.
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'closed without a file',
      (input: HTMLInputElement) => {
        // A change event with an empty list must still settle the promise.
        Object.defineProperty(input, 'files', { value: [] });
        input.dispatchEvent(new Event('change'));
      },
    ],
  ])('a chooser %s gives no picture', async (_name, answer) => {
    const { picture, input } = capture(answer);
    expect(await picture).toBeUndefined();
    expect(input.isConnected).toBe(false);
  });

  it('gives back the address of a picture it handed out', () => {
    URL.revokeObjectURL = vi.fn();
    new BrowserCamera().release({ path: 'blob:taken', webPath: 'blob:taken' });
    expect(URL.revokeObjectURL).toHaveBeenCalledExactlyOnceWith('blob:taken');
  });
});

describe('CapacitorCamera', () => {
  it('takes one photo from the rear camera at full quality, and answers its file path', async () => {
    plugin.takePhoto.mockResolvedValue({ uri: 'file:///data/photo.jpg', webPath: 'capacitor://photo.jpg' });
    expect(await new CapacitorCamera().takePicture()).toEqual({
      path: 'file:///data/photo.jpg',
      webPath: 'capacitor://photo.jpg',
    });
    expect(plugin.takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({ cameraDirection: 'REAR', quality: 100 }),
    );
  });

  it('a capture the customer backed out of is no picture; any other failure is passed on', async () => {
    // Cancellation is told only by "cancel" in the message, in any case; the permission message
    // below lacks it and is rethrown.
    plugin.takePhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await new CapacitorCamera().takePicture()).toBeUndefined();
    plugin.takePhoto.mockRejectedValueOnce(new Error('Camera permission denied'));
    await expect(new CapacitorCamera().takePicture()).rejects.toThrow('Camera permission denied');
  });
});

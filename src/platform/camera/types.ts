/** One still picture the camera handed back. */
export interface CapturedPicture {
  /** Where the picture lies: a file path on a device, a blob: address in the browser. */
  path: string;
  /** An address an <img> can show it from. */
  webPath: string;
}

/** The device camera: one still picture from the rear camera, at the size and quality it delivers. */
export interface Camera {
  /** Resolves with the picture, or with nothing when the customer leaves the camera; rejects when it fails. */
  takePicture(): Promise<CapturedPicture | undefined>;
  /** Gives back what a picture holds on to; it is neither shown nor read afterwards. */
  release(picture: CapturedPicture): void;
}

export interface ImageSize {
  width?: number;
  height?: number;
}

export interface JpegOptions {
  /** 0 to 100. */
  quality: number;
  /** Factor applied to both sides, 0 to 1. */
  scale: number;
}

/** Reads pictures the camera left behind and makes smaller JPEG copies of them. */
export interface ImageFacility {
  /** The picture at a path or address the camera returned. */
  readPicture(path: string): Promise<Blob>;
  /** Width and height in pixels; empty when the picture cannot be decoded. */
  size(picture: Blob): Promise<ImageSize>;
  compressJpeg(picture: Blob, options: JpegOptions): Promise<Blob>;
}

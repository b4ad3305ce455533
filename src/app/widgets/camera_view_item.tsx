import type { ReactNode } from 'react';

/** A tip row of the photo-help pages: picture, caption, divider. */
export function CameraViewItem({ caption, image }: { caption: string; image: ReactNode }) {
  return (
    <div className="camera-view-item">
      <div className="camera-view-item-row">
        {image}
        <p className="camera-view-item-caption">{caption}</p>
      </div>
      <hr />
    </div>
  );
}

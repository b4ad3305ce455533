import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

import { RegisterService } from '@/app/http/register_service';
import { GenericResponse } from '@/app/model';
import { settle } from '@/test/render_page';
import type { Camera, CapturedPicture } from '@/platform/camera';

/** A camera (for `useCamera`) whose next answers the test queues: a picture, a cancel (undefined) or a failure. */
export function fakeCamera() {
  const answers: (CapturedPicture | undefined | Error)[] = [];
  /** The paths of the pictures given back, in order. */
  const released: string[] = [];
  let taken = 0;
  const camera: Camera = {
    takePicture: async () => {
      const answer =
        answers.length > 0 ? answers.shift() : { path: `blob:picture-${++taken}`, webPath: 'blob:x' };
      if (answer instanceof Error) throw answer;
      return answer;
    },
    release: (picture) => void released.push(picture.path),
  };
  return {
    camera,
    released,
    queue: (...next: (CapturedPicture | undefined | Error)[]) => answers.push(...next),
  };
}

/** The upload, answering each call from `codes` in turn ("00" accepts). */
export function uploadsAnswering(...codes: string[]) {
  const upload = vi.spyOn(RegisterService, 'uploadDocument');
  codes.forEach((Code) => upload.mockResolvedValueOnce(new GenericResponse({ Code, Msg: `reply ${Code}` })));
  return upload;
}

export const stepTitle = () => screen.getByTestId('StepTitle').textContent;

async function click(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
}

export const next = () => click(screen.getByTestId('StepperNext'));
export const back = () => click(screen.getByTestId('StepperBack'));
// Ionic hands the camera button's label to its inner button, out of jsdom's reach.
export const takePicture = () => click(document.querySelector<HTMLElement>('.upload-photo-camera')!);

/** The photo page's instruction, blanks as they stand. */
export const instruction = () => document.querySelector('.upload-photo-instruction')?.textContent;

/*
 * Shows one photo step of a wizard: it takes a picture, previews it and uploads it when asked. The
 * parent drives it through the imperative handle, whose `submit` passes the held picture to
 * `uploadPicture` and returns the step that gives. Camera pictures are owned by `useHeldPicture`,
 * which releases them, while the mounted flag keeps late results from touching a page that has
 * gone.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { camera as cameraIcon } from 'ionicons/icons';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { FlowSteps } from '@/app/flow';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { QvProgress } from '@/app/widgets/progress';
import { snackFErr } from '@/app/widgets/snack';
import { camera, type CapturedPicture } from '@/platform/camera';

import { showFailure } from '@/app/widgets/show_failure';

import { showBanner } from '../failure_banner';
import type { NextPageDetails } from '../widgets/models/cool_step';
import type { StepForm } from '../widgets/step_records';
import { useWizardRun } from '../widgets/wizard_run';
import { type PhotoStepConfig, uploadPicture } from './photo_upload';

export const cameraFailedMessage = 'The camera could not be opened. Please try again.';

export interface UploadDocumentPhotoIDHandle extends StepForm {
  /** Where the picture taken lies; none until one is taken. */
  readonly picturePath: string | undefined;
  readonly path: string;
  /** Uploads the picture through NEXT's flow; answers the step to show next, or nothing to stay. */
  submit(flow: FlowSteps): Promise<NextPageDetails | undefined>;
}

/** The picture on screen; the camera gets back the one it replaces, and the last when the page goes. */
function useHeldPicture() {
  const [picture, setPicture] = useState<CapturedPicture>();
  // The ref mirrors the state because the unmount cleanup runs with the first render's closure,
  // where `picture` is still undefined.
  const held = useRef<CapturedPicture>(undefined);
  const keep = (taken: CapturedPicture) => {
    // The old picture is released only once a new one has arrived, so a capture that yields
    // nothing leaves the preview usable.
    if (held.current) camera().release(held.current);
    held.current = taken;
    setPicture(taken);
  };
  // The empty dependency list makes this cleanup run when the page goes, not at each new picture.
  useEffect(
    () => () => {
      if (held.current) camera().release(held.current);
      held.current = undefined;
    },
    [],
  );
  return [picture, keep] as const;
}

/**
 * A photo step: the camera button takes one picture with the rear camera and shows it; the step's
 * NEXT uploads it. A page made anew (after "Previous") starts without a picture.
 */
export function UploadDocumentPhotoID({
  ref,
  config,
}: {
  ref?: Ref<UploadDocumentPhotoIDHandle>;
  config: PhotoStepConfig;
}) {
  const { stepHeader } = useWizardRun();
  const [picture, setPicture] = useHeldPicture();
  const [uploading, setUploading] = useState(false);
  const mounted = useMounted();

  const submit = async (flow: FlowSteps) => {
    // Without a picture nothing is sent, and `undefined` keeps the wizard on this step.
    if (!picture) return undefined;
    setUploading(true);
    try {
      // `return await` keeps the busy overlay up until the upload settles; a bare `return` would
      // run `finally` at once.
      return await uploadPicture(config, picture.path, stepHeader, flow, { isShown: () => mounted.current });
    } finally {
      if (mounted.current) setUploading(false);
    }
  };
  // No dependency list, so the handle is rebuilt after each render and `submit` sees the latest
  // picture.
  useImperativeHandle(ref, () => ({
    picturePath: picture?.path,
    path: config.path,
    // Always passes: a missing picture is handled in `submit` instead.
    validate: () => true,
    save: () => undefined,
    submit,
  }));

  const takePicture = async () => {
    try {
      const taken = await camera().takePicture();
      // An empty result changes nothing, and a picture arriving after the page has gone is not put
      // into its state.
      if (taken && mounted.current) setPicture(taken);
    } catch (error) {
      reportError(error);
      showBanner(snackFErr(cameraFailedMessage));
    }
  };

  // The scheme's suffix is appended directly, with no separator added here, and only for identity
  // documents.
  const instruction = config.isIdentityDocument
    ? `${config.instruction}${config.scheme.identityInstructionSuffix}`
    : config.instruction;
  return (
    <form
      className="upload-photo-page"
      data-testid="UploadDocumentPhotoID"
      onSubmit={(event) => event.preventDefault()}
    >
      {picture ? (
        <img className="upload-photo-preview" src={picture.webPath} alt="The picture taken" />
      ) : (
        <div className="upload-photo-placeholder" />
      )}
      <IonButton
        shape="round"
        className="upload-photo-camera"
        aria-label="Take a picture"
        onClick={() => {
          showFailure(takePicture(), { message: cameraFailedMessage });
        }}
      >
        <IonIcon slot="icon-only" icon={cameraIcon} aria-hidden="true" />
      </IonButton>
      <p
        className={
          config.isIdentityDocument && config.scheme.identityInstructionLines === 3
            ? 'upload-photo-instruction three-lines'
            : 'upload-photo-instruction'
        }
      >
        {instruction}
      </p>
      {uploading && <QvProgress />}
    </form>
  );
}

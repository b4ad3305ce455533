import './pages.css';

import type { ReactNode, Ref } from 'react';

import type { StepResultType } from '../widgets/models/cool_step';
import { stepNumberOf, type StepKey, type StepSpec, validateForm } from '../widgets/step_records';
import { CameraHelpPage, type CameraHelpPageHandle } from './9_camera_help';
import { UploadDocumentPhotoID, type UploadDocumentPhotoIDHandle } from './10_upload_document_photo';
import type { PhotoStepConfig } from './photo_upload';
import type { ResultPageHandle } from './result_pages';

export const noPictureMessage = 'Please upload Image';

interface StepTexts {
  title: string;
  subtitle: string;
  tabLabel: string;
}

/** The photo tips; NEXT always leads to `nextStep`. */
export function tipsStep(
  texts: StepTexts & { nextStep: number; resultType: StepResultType; layout: 'list' | 'column' },
): StepSpec<CameraHelpPageHandle> {
  const { nextStep, resultType, layout, ...shown } = texts;
  return {
    ...shown,
    page: (key) => <CameraHelpPage ref={key} nextStep={nextStep} resultType={resultType} layout={layout} />,
    onNext: (page) => stepNumberOf(page?.submitCAM()),
  };
}

/** A photo step: refused while no picture is taken; NEXT uploads it and leads on or to the failure step. */
export function photoStep(
  texts: StepTexts & { photo: PhotoStepConfig },
): StepSpec<UploadDocumentPhotoIDHandle> {
  const { photo, ...shown } = texts;
  return {
    ...shown,
    page: (key) => <UploadDocumentPhotoID ref={key} config={photo} />,
    validation: (page) => (page?.picturePath ? validateForm(page, noPictureMessage) : noPictureMessage),
    onNext: (page, flow) => stepNumberOf(page?.submit(flow)),
  };
}

/** A "Done" or "Error" step: FINISH checks the page's empty form, the wizard's completion navigates. */
export function resultStep(
  texts: StepTexts & {
    invalidMessage: string;
    page: (ref: Ref<ResultPageHandle>) => ReactNode;
    onBack?: () => void;
    previousStep?: () => number;
  },
): StepSpec<ResultPageHandle> {
  const { invalidMessage, page, ...rest } = texts;
  return {
    ...rest,
    page: (key: StepKey<ResultPageHandle>) => page(key),
    validation: (form) => validateForm(form, invalidMessage),
  };
}

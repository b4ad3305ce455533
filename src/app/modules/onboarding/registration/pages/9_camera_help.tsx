import { type Ref, useImperativeHandle } from 'react';

import { camera, cropd, lightbulb } from '@/app/widgets/branding';
import { CameraViewItem } from '@/app/widgets/camera_view_item';

import type { NextPageDetails, StepResultType } from '../widgets/models/cool_step';

export interface CameraHelpPageHandle {
  /** The step that follows the tips: the identity-document picture. */
  submitCAM(): Promise<NextPageDetails>;
}

const tips = [
  { image: lightbulb, caption: 'Make sure the location is well-lit.' },
  { image: camera, caption: "Check your camera's focus." },
  {
    image: cropd,
    caption: 'Make sure your face, and all \ndocuments are clearly visible \n in your photos.',
  },
];

/**
 * The photo tips before the pictures. The NSFAS and missing-pictures wizards scroll the tips in
 * their box; the documentation wizard stacks them in a column.
 */
export function CameraHelpPage({
  ref,
  nextStep,
  resultType,
  layout,
}: {
  ref?: Ref<CameraHelpPageHandle>;
  nextStep: number;
  resultType: StepResultType;
  layout: 'list' | 'column';
}) {
  useImperativeHandle(ref, () => ({ submitCAM: async () => new resultType(nextStep) }), [
    nextStep,
    resultType,
  ]);
  return (
    <form
      className="camera-help-page"
      data-testid="CameraHelpPage"
      onSubmit={(event) => event.preventDefault()}
    >
      <h3 className="camera-help-heading">Tips to help you register</h3>
      <div className={`camera-help-box camera-help-${layout}`}>
        {tips.map((tip) => (
          <div key={tip.caption} className="camera-help-tip">
            <CameraViewItem caption={tip.caption} image={tip.image()} />
          </div>
        ))}
      </div>
    </form>
  );
}

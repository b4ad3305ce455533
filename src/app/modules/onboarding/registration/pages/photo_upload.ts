import type { FlowSteps } from '@/app/flow';
import { RegisterService } from '@/app/http/register_service';
import { isAccepted } from '@/app/model/generic_response';
import { snackFErr, snackFI } from '@/app/widgets/snack';

import {
  FenuPageDetails,
  ImagePageDetails,
  type NextPageDetails,
  NSFASPageDetails,
  type StepResultType,
} from '../widgets/models/cool_step';
import { showBanner } from '../failure_banner';
import type { StepHeader } from '../widgets/step_header';

export const uploadFailedHeader = 'Failed to upload picture';
export const uploadedMessage = 'Your picture has been received.';
export const identifierMissingMessage =
  'Your registration details could not be found on this phone. Please log in again.';

/**
 * Whose pictures a run sends, both from the run itself (never read back from the store, where an
 * earlier applicant's may still be): the reference its registration (or the login reply that asked
 * for pictures) received, and the identifier the file names carry after the infix, the NSFAS id
 * the login sent or the cell number the registration was sent with.
 */
export interface PicturesOwner {
  reference: string | undefined;
  identifier: string | undefined;
}

/**
 * How a wizard names and reports its pictures: the file name's start, whether the sub-header tells
 * about the upload, and what the instruction ends with.
 */
export interface PhotoScheme {
  fileNameStart(infix: string, now: Date): string;
  tellsStepHeader: boolean;
  identityInstructionSuffix: string;
  /** How many lines the identity-document instruction may take. */
  identityInstructionLines: 2 | 3;
  resultType: StepResultType;
}

/** "9_5_3_40": hour, minute, second and millisecond of local time, without leading zeros. */
export const timeStamp = (now: Date) =>
  [now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds()].join('_');

const timestamped = (resultType: StepResultType): PhotoScheme => ({
  fileNameStart: (infix, now) => `${timeStamp(now)}${infix}`,
  tellsStepHeader: true,
  identityInstructionSuffix: ' ID',
  identityInstructionLines: 3,
  resultType,
});

/** The missing-pictures wizard: "<time>_id_<NSFAS id>.". */
export const picturesScheme = timestamped(ImagePageDetails);
/** The NSFAS wizard names its pictures as the missing-pictures wizard does. */
export const nsfasScheme = timestamped(NSFASPageDetails);

/** The documentation wizard: "<account type>_id_<cell number>."; the sub-header stays as it was. */
export const documentationScheme = (accountType: string): PhotoScheme => ({
  fileNameStart: (infix) => `${accountType}${infix}`,
  tellsStepHeader: false,
  identityInstructionSuffix: ' ',
  identityInstructionLines: 2,
  resultType: FenuPageDetails,
});

/** What one photo step sends and where it leads. */
export interface PhotoStepConfig {
  path: string;
  nameInfix: string;
  instruction: string;
  nextStep: number;
  failStep: number;
  isIdentityDocument: boolean;
  scheme: PhotoScheme;
  owner: () => PicturesOwner;
}

/**
 * Uploads the picture through `flow` under the run's registration reference, named after the run's
 * identifier, and answers the step to show: the next one when the backend accepts it, the failure step
 * otherwise. Banners are not awaited, and none shows once the page has gone (`isShown`). Without
 * the reference or the identifier nothing is sent and the wizard stays on the step.
 */
export async function uploadPicture(
  config: PhotoStepConfig,
  picturePath: string,
  stepHeader: StepHeader,
  flow: Pick<FlowSteps, 'send'>,
  { now = new Date(), isShown = () => true }: { now?: Date; isShown?: () => boolean } = {},
): Promise<NextPageDetails | undefined> {
  const { scheme } = config;
  const { reference: ref, identifier } = config.owner();
  if (scheme.tellsStepHeader) stepHeader.setStepHeader('');
  const start = scheme.fileNameStart(config.nameInfix, now);
  if (!ref || !identifier) {
    showBanner(snackFErr(identifierMissingMessage));
    return undefined;
  }
  const reply = await flow.send(() =>
    RegisterService.uploadDocument(config.path, ref, `${start}${identifier}.`, picturePath),
  );
  if (isAccepted(reply)) {
    if (isShown()) showBanner(snackFI(reply.Msg || uploadedMessage));
    return new scheme.resultType(config.nextStep);
  }
  if (scheme.tellsStepHeader) stepHeader.setStepHeader(uploadFailedHeader);
  if (isShown()) showBanner(snackFErr(reply.Msg || uploadFailedHeader));
  return new scheme.resultType(config.failStep);
}

import { RegisterService } from '@/app/http/register_service';
import { isAccepted } from '@/app/model/generic_response';
import { Vault } from '@/app/util/vault';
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
 * How a wizard names and reports its pictures: the file name's start, whose identifier follows the
 * infix, whether the sub-header tells about the upload, and what the instruction ends with.
 */
export interface PhotoScheme {
  fileNameStart(infix: string, now: Date): string;
  identifier(): Promise<string | undefined>;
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
  identifier: () => Vault.inst.getNSFASID(),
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
  identifier: () => Vault.inst.getCellNumber(),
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
  /** The reference the run's registration received (or the login reply that asked for pictures). */
  reference: () => string | undefined;
}

/**
 * Uploads the picture under the run's registration reference and answers the step to show: the
 * next one when the backend accepts it, the failure step otherwise. Banners are not awaited, and
 * none shows once the page has gone (`isShown`). Without the reference or the customer's
 * identifier nothing is sent and the wizard stays on the step.
 */
export async function uploadPicture(
  config: PhotoStepConfig,
  picturePath: string,
  stepHeader: StepHeader,
  { now = new Date(), isShown = () => true }: { now?: Date; isShown?: () => boolean } = {},
): Promise<NextPageDetails | undefined> {
  const { scheme } = config;
  const ref = config.reference();
  if (scheme.tellsStepHeader) stepHeader.setStepHeader('');
  const start = scheme.fileNameStart(config.nameInfix, now);
  const identifier = await scheme.identifier();
  if (!ref || !identifier) {
    showBanner(snackFErr(identifierMissingMessage));
    return undefined;
  }
  const reply = await RegisterService.uploadDocument(config.path, ref, `${start}${identifier}.`, picturePath);
  if (isAccepted(reply)) {
    if (isShown()) showBanner(snackFI(reply.Msg || uploadedMessage));
    return new scheme.resultType(config.nextStep);
  }
  if (scheme.tellsStepHeader) stepHeader.setStepHeader(uploadFailedHeader);
  if (isShown()) showBanner(snackFErr(reply.Msg || uploadFailedHeader));
  return new scheme.resultType(config.failStep);
}

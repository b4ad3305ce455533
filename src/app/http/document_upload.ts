import { Vault } from '@/app/util/vault';
import { imageFacility } from '@/platform/image';

import { ServiceFailure } from './failure_envelopes';

/** Pictures above 2.2 MiB go as a smaller JPEG copy. */
export const COMPRESSION_THRESHOLD_MIB = 2.2;
export const COMPRESSION = { quality: 90, scale: 0.7 } as const;

const PICTURE_UNREADABLE = 'The picture could not be read. Please take it again.';

interface ChosenPicture {
  file: Blob;
  fileName: string;
}

function baseName(path: string): string {
  if (path.startsWith('data:')) return 'picture.jpg';
  const withoutQuery = path.split(/[?#]/)[0];
  return withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1) || 'picture.jpg';
}

function compressedName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}_compressed.jpg`;
}

/**
 * The picture as taken, or its compressed copy when it is too large. Every picture that can be
 * decoded is measured and compressed whatever its size, so a failing image facility shows before
 * anything is sent, not only on large pictures.
 */
async function pictureToSend(path: string): Promise<ChosenPicture> {
  const images = imageFacility();
  try {
    const picture = await images.readPicture(path);
    const fileName = baseName(path);
    const { width, height } = await images.size(picture);
    if (!width || !height) return { file: picture, fileName };
    const compressed = await images.compressJpeg(picture, COMPRESSION);
    if (picture.size / 1024 / 1024 <= COMPRESSION_THRESHOLD_MIB) return { file: picture, fileName };
    return { file: compressed, fileName: compressedName(fileName) };
  } catch {
    throw new ServiceFailure(PICTURE_UNREADABLE);
  }
}

function appendText(form: FormData, name: string, value: string | undefined): void {
  if (value !== undefined && value !== null) form.append(name, value);
}

/**
 * The multipart form of a document upload. The picture is always declared a JPEG; a passport
 * holder's support document also carries the stored permit details.
 */
export async function documentForm(
  path: string,
  ref: string,
  name: string,
  filePath: string,
): Promise<FormData> {
  const picture = await pictureToSend(filePath);
  const form = new FormData();
  appendText(form, 'name', `${name}jpeg`);
  appendText(form, 'ref', ref);
  const idType = await Vault.inst.getIDType();
  if (path === 'uploadSupportDocument/' && idType === 'Passport') {
    const permitNumber = await Vault.inst.getPermitNumber();
    const expiry = await Vault.inst.getExpirySupport();
    const issued = await Vault.inst.getIssueSupport();
    const permitType = await Vault.inst.getPermitType();
    appendText(form, 'OtherDocumentType', permitType);
    appendText(form, 'OtherDocumentValue', permitNumber);
    appendText(form, 'otherExpireDate', expiry);
    appendText(form, 'otherIssuedDate', issued);
  }
  form.append('id_file', new Blob([picture.file], { type: 'image/jpeg' }), picture.fileName);
  return form;
}

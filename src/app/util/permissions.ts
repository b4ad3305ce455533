import { appPermissions } from '@/platform/permissions';

/** Asks once for location, storage, contacts, photos and notifications; the answers are not kept. */
export function permissionsRequestAppPermissions(): Promise<void> {
  return appPermissions.requestAll();
}

import { faultOn, platformFaultsBuilt, pluginError } from '../fault_switch';
import type { Geolocation, LocationPermission } from './types';

// What the geolocation plugin raises: every call refused while the service is off, a refused
// permission, and a position it could not fix in time.
const serviceOff = () => pluginError('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
const permissionDenied = () => pluginError('Location permission request was denied.', 'OS-PLUG-GLOC-0003');
const timedOut = () => pluginError('Could not obtain location in time.', 'OS-PLUG-GLOC-0010');

function refusal(): LocationPermission | undefined {
  if (faultOn('location-refused-for-good')) return 'deniedForever';
  return faultOn('location-refused') ? 'denied' : undefined;
}

/** The position source with the test build's location faults in front of it. */
export function withLocationFaults(source: Geolocation): Geolocation {
  if (!platformFaultsBuilt()) return source;
  const permission = async (ask: () => Promise<LocationPermission>) => {
    if (faultOn('location-off')) throw serviceOff();
    return refusal() ?? ask();
  };
  return {
    serviceEnabled: async () => !faultOn('location-off') && source.serviceEnabled(),
    checkPermission: () => permission(() => source.checkPermission()),
    requestPermission: () => permission(() => source.requestPermission()),
    currentPosition: async (timeoutMs) => {
      if (faultOn('location-off')) throw serviceOff();
      if (refusal()) throw permissionDenied();
      if (faultOn('location-time-out')) throw timedOut();
      return source.currentPosition(timeoutMs);
    },
  };
}

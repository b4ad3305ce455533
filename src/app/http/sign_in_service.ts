import {
  AuthResponse,
  DEVICERegisterRequest,
  DeviceRequest,
  GenericResponse,
  LoginRequest,
  LoginResetResponse,
  LoginRestRequest,
  PasscodeRequest,
  SetUserRequest,
} from '@/app/model';
import { positionTimeoutMs } from '@/app/settings';
import { coordinateText } from '@/app/util/device_position';
import { Vault } from '@/app/util/vault';
import type { GeoPosition } from '@/platform/geolocation';

import { fillFingerprint, positionWithin, readFingerprint } from './device_fingerprint';
import { fillSession, postPlain, postWithSession, serviceCall } from './service_call';
import { newSessionId } from './session_id';

/** The stored session id, or a fresh one (not stored) when nobody has logged in yet. */
async function storedOrFreshSessionId(): Promise<string> {
  return (await Vault.inst.getSessionId()) ?? newSessionId();
}

/** Signing in, binding the phone to the customer and recovering forgotten credentials. */
export class LoginService {
  private constructor() {}

  /** A new session id is stored before the request goes out, and stays whatever the outcome. */
  static login(request: LoginRequest): Promise<AuthResponse> {
    return serviceCall(AuthResponse, async (http) => {
      const session = newSessionId();
      Vault.inst.deleteSessionId().catch(() => undefined);
      await Vault.inst.setSessionId(session);
      request.session = session;
      const position = await LoginService._getUserPosition();
      request.lattitude = position === undefined ? undefined : coordinateText(position.latitude);
      request.longitude = position === undefined ? undefined : coordinateText(position.longitude);
      await fillFingerprint(request);
      return http.post('login/', request.toJson());
    });
  }

  static setUser(request: SetUserRequest): Promise<AuthResponse> {
    return serviceCall(AuthResponse, async (http) => {
      request.session = await storedOrFreshSessionId();
      await fillFingerprint(request);
      return http.post('setUser/', request.toJson(), { secure: true });
    });
  }

  /** The device id travels as `DEVICEID` and the version also as `APPVERSION`. */
  static registerDevice(request: DEVICERegisterRequest): Promise<GenericResponse> {
    return serviceCall(GenericResponse, async (http) => {
      request.session = await storedOrFreshSessionId();
      const { deviceId, ...fingerprint } = await readFingerprint();
      Object.assign(request, fingerprint, { DEVICEID: deviceId, APPVERSION: fingerprint.version });
      return http.post('registerDeviceID/', request.toJson(), { secure: true });
    });
  }

  static forgotUserName(request: LoginRestRequest): Promise<LoginResetResponse> {
    return postPlain('forgotUser/', request, LoginResetResponse);
  }

  static forgotPass(request: LoginRestRequest): Promise<LoginResetResponse> {
    return postPlain('forgotPass/', request, LoginResetResponse);
  }

  /** Undefined when the position cannot be had; the login goes on without it. */
  private static _getUserPosition(): Promise<GeoPosition | undefined> {
    return positionWithin(positionTimeoutMs);
  }
}

/** The phone's push registration and the PIN change; the one service made as an object. */
export class SecureSelfService {
  /** Sent to the notification backend with the bearer and session headers. */
  registerDevice(request: DeviceRequest): Promise<GenericResponse> {
    return serviceCall(GenericResponse, async (http) => {
      await fillSession(request);
      return http.postNotification(request.toJson());
    });
  }

  updateUserPass(request: PasscodeRequest): Promise<GenericResponse> {
    return postWithSession('updateUserPass/', request, GenericResponse);
  }
}

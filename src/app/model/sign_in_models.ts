import { envelopeFields, Reply, type ReplyEnvelope, replySchema } from './generic_response';
import { bool, type Fields, record, schema, text, WireRecord } from './json_reader';

/** What the phone and the installed app say about themselves; the sign-in service fills these. */
export interface DeviceFingerprint {
  osType?: string;
  osVersion?: string;
  deviceName?: string;
  deviceId?: string;
  emulator?: boolean;
  platform?: string;
  appName?: string;
  packageName?: string;
  version?: string;
  buildNumber?: string;
}

/** The ten fingerprint keys, in the order they close every request that carries them. */
export const deviceFingerprintFields: Fields<Required<DeviceFingerprint>> = {
  osType: text,
  osVersion: text,
  deviceName: text,
  deviceId: text,
  emulator: bool,
  platform: text,
  appName: text,
  packageName: text,
  version: text,
  buildNumber: text,
};

/** Body of "login/". */
export class LoginRequest extends WireRecord<LoginRequest, DeviceFingerprint>() {
  declare user?: string;
  declare pass?: string;
  declare session?: string;
  /** Spelt with a double t on the wire. */
  declare lattitude?: string;
  declare longitude?: string;

  static readonly wire = schema<LoginRequest>('LoginRequest', {
    user: text,
    pass: text,
    session: text,
    lattitude: text,
    longitude: text,
    ...deviceFingerprintFields,
  });
}

/** Body of "setUser/": the customer chooses a user name and password. */
export class SetUserRequest extends WireRecord<SetUserRequest, DeviceFingerprint>() {
  declare userName?: string;
  declare newPass?: string;
  declare session?: string;
  declare OTP?: string;

  static readonly wire = schema<SetUserRequest>('SetUserRequest', {
    userName: text,
    newPass: text,
    session: text,
    OTP: text,
    ...deviceFingerprintFields,
  });
}

type FingerprintWithoutId = Omit<DeviceFingerprint, 'deviceId'>;

const { deviceId: _deviceId, ...fingerprintFieldsWithoutId } = deviceFingerprintFields;

/** Body of "registerDeviceID/": the fingerprint without `deviceId`, which travels as `DEVICEID`. */
export class DEVICERegisterRequest extends WireRecord<DEVICERegisterRequest, FingerprintWithoutId>() {
  declare session?: string;
  declare OTP?: string;
  /** Always "APP"; the login screen sets it when it makes the record. */
  declare TYPE?: string;
  declare DEVICEID?: string;
  declare APPVERSION?: string;

  static readonly wire = schema<DEVICERegisterRequest>('DEVICERegisterRequest', {
    session: text,
    OTP: text,
    TYPE: text,
    DEVICEID: text,
    APPVERSION: text,
    ...fingerprintFieldsWithoutId,
  });
}

/** Body of "forgotUser/" and "forgotPass/": first "CHECK", then "RESET" with the answer. */
export class LoginRestRequest extends WireRecord<LoginRestRequest>() {
  declare user?: string;
  declare type?: string;
  declare id?: string;
  declare answer?: string;

  static readonly wire = schema<LoginRestRequest>('LoginRestRequest', {
    user: text,
    type: text,
    id: text,
    answer: text,
  });
}

/** Body of "updateUserPass/" (PIN change). */
export class PasscodeRequest extends WireRecord<PasscodeRequest>() {
  declare oldPass?: string;
  declare newPass?: string;
  declare session?: string;

  static readonly wire = schema<PasscodeRequest>('PasscodeRequest', {
    oldPass: text,
    newPass: text,
    session: text,
  });
}

/** Body of the push registration on the notification backend, one per wallet account. */
export class DeviceRequest extends WireRecord<DeviceRequest>() {
  declare session?: string;
  declare deviceId?: string;
  declare firebaseId?: string;
  declare platform?: string;
  declare deviceName?: string;
  declare appVersion?: string;
  declare osVersion?: string;
  declare bankAccountNumber?: string;
  declare mobile?: string;
  declare accType?: string;
  declare accountName?: string;
  declare emulator?: boolean;

  static readonly wire = schema<DeviceRequest>('DeviceRequest', {
    session: text,
    deviceId: text,
    firebaseId: text,
    platform: text,
    deviceName: text,
    appVersion: text,
    osVersion: text,
    bankAccountNumber: text,
    mobile: text,
    accType: text,
    accountName: text,
    emulator: bool,
  });
}

/** The user record inside a login reply; sign-in completion also makes a default one. */
export class UserResponse extends WireRecord<UserResponse>() {
  declare success?: boolean;
  declare uuid?: string;
  declare message?: string;
  declare firstname?: string;
  declare lastname?: string;
  declare email?: string;
  declare phone?: string;
  declare country?: string;
  declare verified?: boolean;
  declare user?: boolean;
  declare driver?: boolean;
  declare admin?: boolean;
  declare distributor?: boolean;
  declare passcode?: boolean;
  declare payments?: boolean;

  static readonly wire = schema<UserResponse>('UserResponse', {
    success: bool,
    uuid: text,
    message: text,
    firstname: text,
    lastname: text,
    email: text,
    phone: text,
    country: text,
    verified: bool,
    user: bool,
    driver: bool,
    admin: bool,
    distributor: bool,
    passcode: bool,
    payments: bool,
  });
}

/** Reply of "login/" and "setUser/"; `Data` is the auth token, `Code` drives the login flow. */
export class AuthResponse extends WireRecord<AuthResponse, ReplyEnvelope>() {
  declare success?: boolean;
  declare message?: string;
  declare token?: string;
  declare gfb?: string;
  declare user?: UserResponse;
  declare Data?: string;

  static readonly wire = schema<AuthResponse>('AuthResponse', {
    success: bool,
    message: text,
    token: text,
    gfb: text,
    user: record(UserResponse),
    ...envelopeFields,
    Data: text,
  });
}

/** The first ("CHECK") step's answer: the reset case and its security question. */
export class LoginResetResponseData extends WireRecord<LoginResetResponseData>() {
  declare ID?: string;
  declare Question?: string;

  static readonly wire = schema<LoginResetResponseData>('LoginResetResponseData', {
    ID: text,
    Question: text,
  });
}

/** Reply of "forgotUser/" and "forgotPass/". */
export class LoginResetResponse extends Reply<LoginResetResponse>() {
  declare Data?: LoginResetResponseData;

  static readonly wire = replySchema<LoginResetResponse>('LoginResetResponse', {
    Data: record(LoginResetResponseData),
  });
}

import { bool, type Fields, type ModelInit, record, schema, text } from './json_reader';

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
export class LoginRequest implements DeviceFingerprint {
  user?: string;
  pass?: string;
  session?: string;
  /** Spelt with a double t on the wire. */
  lattitude?: string;
  longitude?: string;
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

  constructor(init: ModelInit<LoginRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<LoginRequest>('LoginRequest', {
    user: text,
    pass: text,
    session: text,
    lattitude: text,
    longitude: text,
    ...deviceFingerprintFields,
  });

  static fromJson(json: unknown): LoginRequest {
    return LoginRequest.wire.read(new LoginRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return LoginRequest.wire.write(this);
  }
}

/** Body of "setUser/": the customer chooses a user name and password. */
export class SetUserRequest implements DeviceFingerprint {
  userName?: string;
  newPass?: string;
  session?: string;
  OTP?: string;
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

  constructor(init: ModelInit<SetUserRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<SetUserRequest>('SetUserRequest', {
    userName: text,
    newPass: text,
    session: text,
    OTP: text,
    ...deviceFingerprintFields,
  });

  static fromJson(json: unknown): SetUserRequest {
    return SetUserRequest.wire.read(new SetUserRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return SetUserRequest.wire.write(this);
  }
}

/** Body of "registerDeviceID/": the fingerprint without `deviceId`, which travels as `DEVICEID`. */
export class DEVICERegisterRequest {
  session?: string;
  OTP?: string;
  /** Always "APP"; the login screen sets it when it makes the record. */
  TYPE?: string;
  DEVICEID?: string;
  APPVERSION?: string;
  osType?: string;
  osVersion?: string;
  deviceName?: string;
  emulator?: boolean;
  platform?: string;
  appName?: string;
  packageName?: string;
  version?: string;
  buildNumber?: string;

  constructor(init: ModelInit<DEVICERegisterRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<DEVICERegisterRequest>('DEVICERegisterRequest', {
    session: text,
    OTP: text,
    TYPE: text,
    DEVICEID: text,
    APPVERSION: text,
    osType: text,
    osVersion: text,
    deviceName: text,
    emulator: bool,
    platform: text,
    appName: text,
    packageName: text,
    version: text,
    buildNumber: text,
  });

  static fromJson(json: unknown): DEVICERegisterRequest {
    return DEVICERegisterRequest.wire.read(new DEVICERegisterRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return DEVICERegisterRequest.wire.write(this);
  }
}

/** Body of "forgotUser/" and "forgotPass/": first "CHECK", then "RESET" with the answer. */
export class LoginRestRequest {
  user?: string;
  type?: string;
  id?: string;
  answer?: string;

  constructor(init: ModelInit<LoginRestRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<LoginRestRequest>('LoginRestRequest', {
    user: text,
    type: text,
    id: text,
    answer: text,
  });

  static fromJson(json: unknown): LoginRestRequest {
    return LoginRestRequest.wire.read(new LoginRestRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return LoginRestRequest.wire.write(this);
  }
}

/** Body of "updateUserPass/" (PIN change). */
export class PasscodeRequest {
  oldPass?: string;
  newPass?: string;
  session?: string;

  constructor(init: ModelInit<PasscodeRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<PasscodeRequest>('PasscodeRequest', {
    oldPass: text,
    newPass: text,
    session: text,
  });

  static fromJson(json: unknown): PasscodeRequest {
    return PasscodeRequest.wire.read(new PasscodeRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return PasscodeRequest.wire.write(this);
  }
}

/** Body of the push registration on the notification backend, one per wallet account. */
export class DeviceRequest {
  session?: string;
  deviceId?: string;
  firebaseId?: string;
  platform?: string;
  deviceName?: string;
  appVersion?: string;
  osVersion?: string;
  bankAccountNumber?: string;
  mobile?: string;
  accType?: string;
  accountName?: string;
  emulator?: boolean;

  constructor(init: ModelInit<DeviceRequest> = {}) {
    Object.assign(this, init);
  }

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

  static fromJson(json: unknown): DeviceRequest {
    return DeviceRequest.wire.read(new DeviceRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return DeviceRequest.wire.write(this);
  }
}

/** The user record inside a login reply; sign-in completion also makes a default one. */
export class UserResponse {
  success?: boolean;
  uuid?: string;
  message?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  country?: string;
  verified?: boolean;
  user?: boolean;
  driver?: boolean;
  admin?: boolean;
  distributor?: boolean;
  passcode?: boolean;
  payments?: boolean;

  constructor(init: ModelInit<UserResponse> = {}) {
    Object.assign(this, init);
  }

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

  static fromJson(json: unknown): UserResponse {
    return UserResponse.wire.read(new UserResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return UserResponse.wire.write(this);
  }
}

/** Reply of "login/" and "setUser/"; `Data` is the auth token, `Code` drives the login flow. */
export class AuthResponse {
  success?: boolean;
  message?: string;
  token?: string;
  gfb?: string;
  user?: UserResponse;
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: string;

  constructor(init: ModelInit<AuthResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<AuthResponse>('AuthResponse', {
    success: bool,
    message: text,
    token: text,
    gfb: text,
    user: record(UserResponse),
    Status: text,
    Code: text,
    Msg: text,
    Data: text,
  });

  static fromJson(json: unknown): AuthResponse {
    return AuthResponse.wire.read(new AuthResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return AuthResponse.wire.write(this);
  }
}

/** The first ("CHECK") step's answer: the reset case and its security question. */
export class LoginResetResponseData {
  ID?: string;
  Question?: string;

  constructor(init: ModelInit<LoginResetResponseData> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<LoginResetResponseData>('LoginResetResponseData', {
    ID: text,
    Question: text,
  });

  static fromJson(json: unknown): LoginResetResponseData {
    return LoginResetResponseData.wire.read(new LoginResetResponseData(), json);
  }

  toJson(): Record<string, unknown> {
    return LoginResetResponseData.wire.write(this);
  }
}

/** Reply of "forgotUser/" and "forgotPass/". */
export class LoginResetResponse {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: LoginResetResponseData;

  constructor(init: ModelInit<LoginResetResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<LoginResetResponse>('LoginResetResponse', {
    Status: text,
    Code: text,
    Msg: text,
    Data: record(LoginResetResponseData),
  });

  static fromJson(json: unknown): LoginResetResponse {
    return LoginResetResponse.wire.read(new LoginResetResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return LoginResetResponse.wire.write(this);
  }
}

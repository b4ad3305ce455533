/*
 * Sends the requests of customer sign-up and turns each outcome, failures included, into a reply
 * record by way of `serviceCall`. The checks go through `postPlain`, which writes the body at once
 * and adds neither token nor session. The other JSON posts first fill stored or device values into
 * the caller's own request object and write the body after that. A change the caller makes to such
 * a request while the values are being read can therefore still be sent. The class holds no state.
 */
import {
  CheckIdentityRequest,
  CheckNumberRequest,
  CheckPepIdentityRequest,
  EmailRequest,
  FenuRegisterRequest,
  GenericResponse,
  IDCheck,
  NSFASOTPRequest,
  NSFASRegisterRequest,
  OTPResponse,
  PelloRegisterRequest,
  PepResponse,
} from '@/app/model';

import { fillFingerprint } from './device_fingerprint';
import { documentForm } from './document_upload';
import { fillSession, postPlain, serviceCall } from './service_call';

/** Checks, traces and registers new customers, and uploads their document photos. */
export class RegisterService {
  private constructor() {}

  /** The backend sends a verification code by SMS; an accepted reply's `Data` is that code. */
  static checkNumber(request: CheckNumberRequest): Promise<OTPResponse> {
    return postPlain('checkNumber/', request, OTPResponse);
  }

  static checkIdentity(request: CheckIdentityRequest): Promise<GenericResponse> {
    return postPlain('checkIdentity/', request, GenericResponse);
  }

  static verifyIdentity(request: CheckIdentityRequest): Promise<IDCheck> {
    return postPlain('verifyIdentity/', request, IDCheck);
  }

  static checkIdentityPep(request: CheckPepIdentityRequest): Promise<PepResponse> {
    return postPlain('pepCheck/', request, PepResponse);
  }

  static resend(request: EmailRequest): Promise<GenericResponse> {
    return postPlain('self/registration/resend', request, GenericResponse);
  }

  static registerPello(request: PelloRegisterRequest): Promise<GenericResponse> {
    return RegisterService._registerWithFingerprint('registerAccount/', request);
  }

  static registerFenu(request: FenuRegisterRequest): Promise<GenericResponse> {
    return RegisterService._registerWithFingerprint('register/', request);
  }

  /**
   * Session and fingerprint must both be in the request before `toJson` is called, or the body
   * would go out without them.
   */
  static completeRegisterNSFAS(request: NSFASRegisterRequest): Promise<GenericResponse> {
    return serviceCall(GenericResponse, async (http) => {
      await fillSession(request);
      await fillFingerprint(request);
      return http.post('completeRegistration/', request.toJson(), { secure: true });
    });
  }

  static verifyOTPNSFAS(request: NSFASOTPRequest): Promise<GenericResponse> {
    return serviceCall(GenericResponse, async (http) => {
      await fillSession(request);
      return http.post('otpVerify/', request.toJson(), { secure: true });
    });
  }

  /**
   * Uploads a document photo to `path` ("uploadIdentityDocument/", "uploadPersonDocument/",
   * "uploadSupportDocument/"). `name` ends with "." and gets the JPEG subtype appended.
   */
  static uploadDocument(path: string, ref: string, name: string, filePath: string): Promise<GenericResponse> {
    // The form is built inside the call, so a picture that cannot be read ends as a failure reply
    // and not as a rejected promise.
    return serviceCall(GenericResponse, async (http) =>
      http.postForm(path, await documentForm(path, ref, name, filePath)),
    );
  }

  /**
   * The two registrations differ only in path and model. No `secure` option is passed, so a token
   * left from an earlier login is not sent.
   */
  private static _registerWithFingerprint(
    path: string,
    request: PelloRegisterRequest | FenuRegisterRequest,
  ): Promise<GenericResponse> {
    return serviceCall(GenericResponse, async (http) => {
      await fillFingerprint(request);
      return http.post(path, request.toJson());
    });
  }
}

import {
  AirtimeBuyRequest,
  BundleBuyRequest,
  BundleListResponse,
  BundleRequest,
  DstvBuyRequest,
  DstvResponse,
  ElectricityCustomerListResponse,
  ElectricityListResponse,
  ElectricityRequest,
  GenericResponse,
} from '@/app/model';

import { postWithSession } from './service_call';

/** Airtime, paid from the account the screen put into `ban`. */
export class AirtimeService {
  private constructor() {}

  /** Buys airtime; named like the bundle purchase, told apart by class and path. */
  static purchaseBundle(request: AirtimeBuyRequest): Promise<GenericResponse> {
    return postWithSession('purchaseAirtime/', request, GenericResponse);
  }
}

/** Data and entertainment bundles: the catalogue and the purchase. */
export class BundleService {
  private constructor() {}

  static getBundles(request: BundleRequest): Promise<BundleListResponse> {
    return postWithSession('getBundles/', request, BundleListResponse);
  }

  static purchaseBundle(request: BundleBuyRequest): Promise<GenericResponse> {
    return postWithSession('purchaseBundle/', request, GenericResponse);
  }
}

/** Prepaid electricity: the meter check, then the purchase with the same request. */
export class ElectricityService {
  private constructor() {}

  static validateElectricityAccount(request: ElectricityRequest): Promise<ElectricityCustomerListResponse> {
    return postWithSession('validateElectricityAccount/', request, ElectricityCustomerListResponse);
  }

  static purchaseElectricity(request: ElectricityRequest): Promise<ElectricityListResponse> {
    return postWithSession('purchaseElectricity/', request, ElectricityListResponse);
  }
}

/** Pay-TV: the account check, then the payment with the same request. */
export class DstvService {
  private constructor() {}

  static validateDSTV(request: DstvBuyRequest): Promise<GenericResponse> {
    return postWithSession('validateDSTVAccount/', request, GenericResponse);
  }

  static payDSTV(request: DstvBuyRequest): Promise<DstvResponse> {
    return postWithSession('payDSTV/', request, DstvResponse);
  }
}

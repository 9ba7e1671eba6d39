import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { device } from '../platform/device';
import { evictProfilePhoto, LocalImageService } from '../services/local_image_service';
import { Settings } from '../services/settings';
import { Base64, utf8Decode, utf8Encode } from './base64';

/** Seconds the signed banner token stays valid. */
export const BANNER_TOKEN_LIFETIME_S = 300;

function base64UrlJson(value: unknown): string {
  return Base64.encodeUrl(utf8Encode(JSON.stringify(value)));
}

/** Helpers shared by the features: console printing, device facts, the session token's payload. */
export class Common {
  /** Prints a long text in runs of at most 800 characters, one console line each; line breaks are not printed. */
  static printWrapped(text: string): void {
    const runs = text.match(/.{1,800}/g);
    runs?.forEach((run) => console.log(run));
  }

  /**
   * The signed token the news banners append to their links: an HS256 JSON Web Token over the
   * employee code and the device, valid for five minutes.
   */
  static encodeStr(employeeCode: string, deviceModel: string, osText: string): string {
    const iat = Math.floor(Date.now() / 1000);
    const header = base64UrlJson({ alg: 'HS256', typ: 'JWT' });
    // Members in the order of their names' character codes.
    const payload = base64UrlJson({
      Empcode: employeeCode,
      exp: iat + BANNER_TOKEN_LIFETIME_S,
      iat,
      iss: 'Orbino',
      sub: 'Orbino Banner',
      userPhoneModel: deviceModel,
      userPhoneOS: osText,
    });
    const signingInput = `${header}.${payload}`;
    const signature = Base64.encodeUrl(hmac(sha256, utf8Encode(Settings.bannerSigningKey), utf8Encode(signingInput)));
    console.log('Banner token: ******');
    return `${signingInput}.${signature}`;
  }

  /**
   * The payload of a session token as text (the caller parses the JSON). The piece must be base64url
   * without padding; neither the signature nor the expiry is checked. A token without "." throws.
   */
  static decodeToken(token: string): string {
    const pieces = token.split('.');
    if (pieces.length < 2) throw new RangeError('RangeError (index): Invalid value: Only valid value is 0: 1');
    return utf8Decode(Base64.decodeUrl(pieces[1]));
  }

  static async getDevicePlatform(): Promise<string> {
    const info = await device.getInfo();
    return info.platform === 'ios' ? 'Ios' : 'Android';
  }

  /** The identifier for the vendor on iOS, the Android id elsewhere. */
  static async getDeviceImeiId(): Promise<string> {
    const info = await device.getInfo();
    return (info.platform === 'ios' ? info.vendorId : info.androidId) ?? '';
  }

  static async getDeviceModel(): Promise<string> {
    return (await device.getInfo()).modelName ?? '';
  }

  /** iOS: the system name and version ("iOS 17.2"); elsewhere "SDK " and the SDK level ("SDK 33"). */
  static async getDeviceOS(): Promise<string> {
    const info = await device.getInfo();
    if (info.platform === 'ios') return `${info.osName ?? ''} ${info.osVersion ?? ''}`;
    return `SDK ${info.sdkLevel ?? ''}`;
  }

  /**
   * Stores a picked photo (its path or URI; absent when nothing was picked) as the profile photo and
   * makes every screen show the stored photo again.
   */
  static async saveLocalImageService(picked?: string | null): Promise<void> {
    const service = new LocalImageService();
    if (picked) {
      await service.saveImage(picked);
      console.log('jiiii');
    }
    const photo = await service.loadImage();
    console.log('MKJJJJJJJ', photo ? 'photo stored' : 'no photo');
    if (photo) {
      evictProfilePhoto();
      console.log('LPOOOOOOO');
    }
  }

  // The same device facts on an instance, for callers that make one (`new Common().getDeviceModel()`).
  getDevicePlatform = Common.getDevicePlatform;
  getDeviceImeiId = Common.getDeviceImeiId;
  getDeviceModel = Common.getDeviceModel;
  getDeviceOS = Common.getDeviceOS;
}

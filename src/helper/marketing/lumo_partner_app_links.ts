/**
 * Download links of the platform's partner applications (stores and couriers), read afresh
 * from the current configuration at each call so a re-fetched configuration shows at once.
 * Nothing is built in: without a configuration there are no links.
 */
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';

export enum LumoPartnerAppKind {
  store = 0,
  delivery = 1,
}

export class LumoPartnerAppLinks {
  private constructor(
    /** Store listing link, trimmed; never empty. */
    readonly storeUrl: string | null,
    /** Direct APK download link, trimmed; never empty. */
    readonly apkUrl: string | null,
  ) {}

  get hasAnyLink(): boolean {
    return this.storeUrl !== null || this.apkUrl !== null;
  }

  /** An APK link equal to the store link is not offered twice. */
  get hasApk(): boolean {
    return this.apkUrl !== null && this.apkUrl !== this.storeUrl;
  }

  /** The links of one partner application; an absent configuration or section gives none. */
  static forKind(kind: LumoPartnerAppKind): LumoPartnerAppLinks {
    const config = Get.maybeFind(SplashControllerToken)?.configModel ?? null;
    const section = config?.lumoLocation ?? null;
    const clean = LumoPartnerAppLinks._clean;
    if (kind === LumoPartnerAppKind.store) {
      return new LumoPartnerAppLinks(clean(config?.appUrlAndroidStore), clean(section?.storeApkUrl));
    }
    return new LumoPartnerAppLinks(clean(config?.appUrlAndroidDeliveryman), clean(section?.deliveryApkUrl));
  }

  private static _clean(value: string | null | undefined): string | null {
    const text = value?.trim();
    return text ? text : null;
  }
}

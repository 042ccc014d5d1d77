/*
 * Turns the configuration's URL object into a read-only record and back into the same snake_case
 * keys. fromJson wraps the raw value in a StrictJsonReader and hands it to the private
 * constructor, which takes each member as text; toJson writes those fields out again. The
 * constructor and the writer have to agree on every key name, otherwise a value that was read is
 * lost on the next round trip.
 */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/**
 * The configuration's base URLs (`base_urls`), each the base to which a
 * stored file name is appended. Read strictly; the writer puts all 22 keys,
 * null included.
 */
export class BaseUrls {
  /**
   * A null means the configuration gave no such URL. Check for it before appending a file name,
   * because joining null into a string yields the text "null" in front of the name.
   */
  readonly itemImageUrl: string | null;
  readonly customerImageUrl: string | null;
  readonly bannerImageUrl: string | null;
  readonly categoryImageUrl: string | null;
  readonly reviewImageUrl: string | null;
  readonly notificationImageUrl: string | null;
  readonly vendorImageUrl: string | null;
  readonly storeImageUrl: string | null;
  readonly storeCoverPhotoUrl: string | null;
  readonly deliveryManImageUrl: string | null;
  readonly chatImageUrl: string | null;
  readonly campaignImageUrl: string | null;
  readonly moduleImageUrl: string | null;
  readonly orderAttachmentUrl: string | null;
  readonly parcelCategoryImageUrl: string | null;
  readonly landingPageImageUrl: string | null;
  readonly businessLogoUrl: string | null;
  readonly refundImageUrl: string | null;
  readonly vehicleImageUrl: string | null;
  readonly vehicleBrandImageUrl: string | null;
  readonly gatewayImageUrl: string | null;
  readonly marketingFeedImageUrl: string | null;

  /**
   * Private and fed by a reader, so an instance can come only from fromJson. The first member of a
   * wrong kind throws and no partly filled record escapes. A new URL needs a field, a read here
   * and a line in toJson; the compiler does not notice when the line in toJson is forgotten.
   */
  private constructor(r: StrictJsonReader) {
    this.itemImageUrl = r.text('item_image_url');
    this.customerImageUrl = r.text('customer_image_url');
    this.bannerImageUrl = r.text('banner_image_url');
    this.categoryImageUrl = r.text('category_image_url');
    this.reviewImageUrl = r.text('review_image_url');
    this.notificationImageUrl = r.text('notification_image_url');
    this.vendorImageUrl = r.text('vendor_image_url');
    this.storeImageUrl = r.text('store_image_url');
    this.storeCoverPhotoUrl = r.text('store_cover_photo_url');
    this.deliveryManImageUrl = r.text('delivery_man_image_url');
    this.chatImageUrl = r.text('chat_image_url');
    this.campaignImageUrl = r.text('campaign_image_url');
    this.moduleImageUrl = r.text('module_image_url');
    this.orderAttachmentUrl = r.text('order_attachment_url');
    this.parcelCategoryImageUrl = r.text('parcel_category_image_url');
    this.landingPageImageUrl = r.text('landing_page_image_url');
    this.businessLogoUrl = r.text('business_logo_url');
    this.refundImageUrl = r.text('refund_image_url');
    this.vehicleImageUrl = r.text('vehicle_image_url');
    this.vehicleBrandImageUrl = r.text('vehicle_brand_image_url');
    this.gatewayImageUrl = r.text('gateway_image_url');
    this.marketingFeedImageUrl = r.text('marketing_feed_image_url');
  }

  /** Throws `ConfigParseError` when a URL is not a text. */
  static fromJson(json: unknown): BaseUrls {
    return new BaseUrls(StrictJsonReader.of(json));
  }

  /**
   * An input holding only item_image_url comes back with that value and 21 null keys, so the
   * output can have more keys than the input, yet it reads back to an equal record.
   */
  toJson(): JsonMap {
    return {
      item_image_url: this.itemImageUrl,
      customer_image_url: this.customerImageUrl,
      banner_image_url: this.bannerImageUrl,
      category_image_url: this.categoryImageUrl,
      review_image_url: this.reviewImageUrl,
      notification_image_url: this.notificationImageUrl,
      vendor_image_url: this.vendorImageUrl,
      store_image_url: this.storeImageUrl,
      store_cover_photo_url: this.storeCoverPhotoUrl,
      delivery_man_image_url: this.deliveryManImageUrl,
      chat_image_url: this.chatImageUrl,
      campaign_image_url: this.campaignImageUrl,
      module_image_url: this.moduleImageUrl,
      order_attachment_url: this.orderAttachmentUrl,
      parcel_category_image_url: this.parcelCategoryImageUrl,
      landing_page_image_url: this.landingPageImageUrl,
      business_logo_url: this.businessLogoUrl,
      refund_image_url: this.refundImageUrl,
      vehicle_image_url: this.vehicleImageUrl,
      vehicle_brand_image_url: this.vehicleBrandImageUrl,
      gateway_image_url: this.gatewayImageUrl,
      marketing_feed_image_url: this.marketingFeedImageUrl,
    };
  }
}

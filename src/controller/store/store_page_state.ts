/**
 * What the store page holds beside the store itself: the open store's banners and recommended
 * products, and the floating prescription button's two flags.
 *
 * Banners and recommendations belong to one store. They are forgotten when another store's
 * page opens, an answer for a store that is no longer open (or for an older request) is
 * dropped, and an answer replaces the held one only once all of it has been read, so one
 * store's banners never show on another store's page.
 */
import { Controller } from '../../platform/controller';
import { ApiChecker } from '../../data/api/api_checker';
import { RecommendedItemModel, StoreBannerModel } from '../../data/model/response/store_banner_model';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { jsonObjectOrNull } from '../../data/model/response/strict_json_reader';
import type { StoreRepo } from '../../data/repository/store_repo';
import { RequestTurns } from '../shell/request_turns';

/** The floating button folds its label this long after the page settles. */
export const PRESCRIPTION_LABEL_FOLD_MS = 3000;

export abstract class StorePageState extends Controller {
  storeBannerList: StoreBannerModel[] | null = null;
  recommendedItemModel: RecommendedItemModel | null = null;
  /** The floating prescription button may show. */
  showFavButton = true;
  /** The floating button shows its icon only. */
  prescriptionLabelHidden = true;
  /** The store the banners and recommendations are held for. */
  private extrasStoreId: number | null = null;
  private readonly extrasTurns = new RequestTurns();

  constructor(private readonly pageRepo: StoreRepo) {
    super();
  }

  /** Drops the banners and recommendations unless they belong to `storeId`. */
  protected forgetPageExtrasUnlessFor(storeId: number | null | undefined): void {
    if (storeId !== null && storeId !== undefined && storeId === this.extrasStoreId) return;
    this.extrasStoreId = storeId ?? null;
    this.storeBannerList = null;
    this.recommendedItemModel = null;
    this.extrasTurns.next('banners');
    this.extrasTurns.next('recommended');
  }

  async getStoreBannerList(storeId: number): Promise<void> {
    this.forgetPageExtrasUnlessFor(storeId);
    const turn = this.extrasTurns.next('banners');
    const response = await this.pageRepo.getStoreBannerList(storeId);
    if (!this.extrasTurns.isCurrent('banners', turn) || this.extrasStoreId !== storeId) return;
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      this.update();
      return;
    }
    const list = StoreBannerModel.listFromJson(response.body);
    if (list === null) return;
    this.storeBannerList = list;
    this.update();
  }

  async getRestaurantRecommendedItemList(storeId: number): Promise<void> {
    this.forgetPageExtrasUnlessFor(storeId);
    const turn = this.extrasTurns.next('recommended');
    const response = await this.pageRepo.getStoreRecommendedItemList(storeId);
    if (!this.extrasTurns.isCurrent('recommended', turn) || this.extrasStoreId !== storeId) return;
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      this.update();
      return;
    }
    let model: RecommendedItemModel;
    try {
      model = RecommendedItemModel.fromJson(response.body);
    } catch {
      return;
    }
    this.recommendedItemModel = model;
    this.update();
  }

  /**
   * A store strip's answer (the live flash slot, the discount promotions), held by the strip
   * and not here: the body when it is a JSON object, else none. Quiet: no message, no signal.
   */
  async loadStoreStrip(kind: 'slots' | 'promotions', storeId: number): Promise<JsonMap | null> {
    try {
      const response =
        kind === 'slots'
          ? await this.pageRepo.getStoreFlashSlots(storeId)
          : await this.pageRepo.getStoreDiscountPromotions(storeId);
      return response.statusCode === 200 ? jsonObjectOrNull(response.body) : null;
    } catch {
      return null;
    }
  }

  /** The label shows again; no signal (the page redraws for its own reason). */
  hideAnimation(): void {
    this.prescriptionLabelHidden = false;
  }

  /** Folds the label 3 s from now; each call folds it once more when its time comes. */
  showButtonAnimation(): void {
    setTimeout(() => {
      this.prescriptionLabelHidden = true;
      this.update();
    }, PRESCRIPTION_LABEL_FOLD_MS);
  }

  changeFavVisibility(): void {
    this.showFavButton = !this.showFavButton;
    this.update();
  }
}

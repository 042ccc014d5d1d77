/**
 * The one holder of flash-sale state: the featured sale of the home (fed by its own request and
 * by the home catalog's `flash_sale` object), the paged products of the sale open on the details
 * screen, and the live slot, each with its own one-second countdown.
 *
 * The featured sale and the open sale are kept apart: visiting a sale never moves the home's
 * countdown, and a sale's pages belong to it (an answer for a sale no longer open, or for a page
 * other than the next one, is dropped). Every answer is read whole before anything held is
 * replaced, and nothing here throws to a screen: a load that fails leaves what was held.
 */
import { isValid, parseISO } from 'date-fns';
import { Controller } from '../../platform/controller';
import { ApiChecker } from '../../data/api/api_checker';
import type { FlashSaleModel } from '../../data/model/response/flash_sale_model';
import type { Item } from '../../data/model/response/item';
import type { ProductFlashSale } from '../../data/model/response/product_flash_sale';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import type { TovraMeta } from '../../data/model/response/tovra_meta';
import type { FlashSaleRepo } from '../../data/repository/flash_sale_repo';
import { LumoWaveSaleHelper } from '../../helper/catalog/lumo_wave_sale_helper';
import { Countdown } from './countdown';
import {
  endOfLocalDay,
  readFeaturedAnswer,
  readFeaturedBody,
  type FeaturedRead,
} from '../../helper/flash_sale/featured_sale_answers';
import { readSalePage } from '../../helper/flash_sale/sale_page_answers';
import { readLiveSlot } from '../../helper/flash_sale/live_slot_answers';

const TEN_HOURS_MS = 36_000_000;

export class FlashSaleController extends Controller {
  flashSaleModel: FlashSaleModel | null = null;
  tovraMeta: TovraMeta | null = null;
  upcomingFlashSales: FlashSaleModel[] | null = null;

  /** The sale whose pages are held or asked for, its pages, and whether its first page failed. */
  productFlashSaleId: number | null = null;
  productFlashSale: ProductFlashSale | null = null;
  productFlashSaleFailed = false;

  liveSlot: JsonMap | null = null;
  liveSlotProducts: Item[] | null = null;

  private readonly featuredCountdown = new Countdown('rest', () => this.update());
  private readonly saleCountdown = new Countdown('rest', () => this.update());
  private readonly slotCountdown = new Countdown('stop', () => this.update());

  constructor(private readonly flashSaleRepo: FlashSaleRepo) {
    super();
  }

  /** Milliseconds left of the featured sale; null while unknown. */
  get duration(): number | null {
    return this.featuredCountdown.remainingMs;
  }

  /** Milliseconds left of the sale open on the details screen. */
  get productFlashSaleDuration(): number | null {
    return this.saleCountdown.remainingMs;
  }

  /** Milliseconds left of the live slot. */
  get liveSlotRemaining(): number | null {
    return this.slotCountdown.remainingMs;
  }

  /** The featured sale, unless one is held and no reload is asked. A failed load keeps what was held. */
  async getFlashSale(reload: boolean): Promise<void> {
    if (this.flashSaleModel && !reload) return;
    const response = await this.flashSaleRepo.getFlashSale();
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      this.update();
      return;
    }
    try {
      const read = readFeaturedAnswer(response.body, new Date());
      if (read) this.holdFeatured(read);
    } catch {
      return; // an unreadable body: the held sale and its countdown stay
    }
    this.startFeaturedCountdown();
    this.update();
  }

  /** The home catalog's `flash_sale` object; an unreadable one changes nothing. */
  applyFlashSaleBody(body: JsonMap): void {
    try {
      this.holdFeatured(readFeaturedBody(body, false, new Date()));
    } catch {
      return;
    }
    this.startFeaturedCountdown();
    this.update();
  }

  /**
   * Page `offset` (from 1) of a sale's products. Asking page 1 of another sale drops the pages
   * held for the previous one. Always signals once the answer is in, so a paging list waiting on
   * it stops its spinner; a first page that fails sets `productFlashSaleFailed`. Answers whether
   * the page was taken.
   */
  async getFlashSaleWithId(offset: number, flashSaleId: number): Promise<boolean> {
    if (offset === 1) {
      if (this.productFlashSaleId !== flashSaleId) {
        this.productFlashSaleId = flashSaleId;
        this.productFlashSale = null;
        this.saleCountdown.cancel();
        this.saleCountdown.remainingMs = null;
      }
      this.productFlashSaleFailed = false;
    } else if (this.productFlashSaleId !== flashSaleId) {
      return false;
    }
    const response = await this.flashSaleRepo.getFlashSaleWithId(flashSaleId, offset);
    if (this.productFlashSaleId !== flashSaleId) return false; // another sale opened meanwhile
    let page: ProductFlashSale | null = null;
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
    } else {
      page = readSalePage(response.body);
    }
    const taken = page !== null && this.acceptsPage(page, offset, flashSaleId);
    if (taken) this.storePage(page!, offset);
    else if (offset === 1 && !this.productFlashSale) this.productFlashSaleFailed = true;
    this.update();
    return taken;
  }

  /**
   * The live slot, unless one is loaded and no reload is asked; every failure is silent. Answers
   * whether a slot is held after it (its own screen offers a retry when not).
   */
  async getLiveFlashSlots({ limit = 30, reload = false }: { limit?: number; reload?: boolean } = {}): Promise<boolean> {
    if (this.liveSlotProducts && !reload) return true;
    try {
      const response = await this.flashSaleRepo.getLiveFlashSlots(limit);
      if (response.statusCode !== 200) return this.liveSlotProducts !== null;
      const read = readLiveSlot(response.body);
      if (!read) return this.liveSlotProducts !== null;
      this.liveSlot = read.slot;
      this.liveSlotProducts = read.products;
      if (read.windowEnd !== null) {
        const end = parseISO(read.windowEnd);
        const left = isValid(end) ? end.getTime() - Date.now() : 0;
        this.slotCountdown.start(left > 0 ? left : null);
      }
      this.update();
      return true;
    } catch {
      // an unreadable slot leaves the held one
      return this.liveSlotProducts !== null;
    }
  }

  private holdFeatured(read: FeaturedRead): void {
    this.tovraMeta = read.tovraMeta;
    if (read.sale) this.flashSaleModel = read.sale;
    if (read.upcoming) this.upcomingFlashSales = read.upcoming;
  }

  /** To the sale's end; a past or unreadable end counts to the end of the local day. */
  private startFeaturedCountdown(): void {
    const endDate = this.flashSaleModel?.endDate;
    if (endDate === undefined) return;
    const now = new Date();
    const end = LumoWaveSaleHelper.parseFlashSaleEndDate(endDate);
    let left: number;
    if (end && end > now) left = end.getTime() - now.getTime();
    else {
      const dayEnd = endOfLocalDay(now);
      left = dayEnd > now ? dayEnd.getTime() - now.getTime() : TEN_HOURS_MS;
    }
    this.featuredCountdown.start(left);
  }

  /** A page of the open sale: the first, or the one after those held, naming this sale if it names one. */
  private acceptsPage(page: ProductFlashSale, offset: number, flashSaleId: number): boolean {
    if (page.offset !== offset) return false;
    if (page.flashSale?.id !== undefined && page.flashSale.id !== flashSaleId) return false;
    return offset === 1 || (this.productFlashSale !== null && this.productFlashSale.offset + 1 === offset);
  }

  private storePage(page: ProductFlashSale, offset: number): void {
    const held = this.productFlashSale;
    if (offset === 1 || !held) {
      this.productFlashSale = page;
      this.tovraMeta = page.tovraMeta;
    } else {
      held.totalSize = page.totalSize;
      held.offset = page.offset;
      held.flashSale = page.flashSale;
      held.products = [...(held.products ?? []), ...(page.products ?? [])];
    }
    const endDate = this.productFlashSale?.flashSale?.endDate;
    if (endDate === undefined) return;
    const end = LumoWaveSaleHelper.parseFlashSaleEndDate(endDate);
    this.saleCountdown.start(end ? Math.max(0, end.getTime() - Date.now()) : null);
  }
}

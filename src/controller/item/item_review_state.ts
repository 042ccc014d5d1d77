/**
 * The order review state of the item controller: one rating, comment and sending state per
 * order line, and the courier's rating. The review screen shows the answers; nothing here goes
 * to the error policy or shows a snackbar.
 */
import { Controller } from '../../platform/controller';
import { failureOf, ResponseModel } from '../../data/model/response/response_model';
import type { ReviewBody } from '../../data/model/body/review_body';
import type { ItemRepo } from '../../data/repository/item_repo';

const SUBMITTED = 'Review submitted successfully';

export abstract class ItemReviewState extends Controller {
  isLoading = false;
  ratingList: number[] = [];
  reviewTextList: string[] = [];
  reviewLoadingList: boolean[] = [];
  reviewSubmittedList: boolean[] = [];
  deliveryManRating = 0;

  abstract readonly itemRepo: ItemRepo;

  initRatingData<T>(orderLines: readonly T[]): void {
    this.ratingList = orderLines.map(() => 0);
    this.reviewTextList = orderLines.map(() => '');
    this.reviewLoadingList = orderLines.map(() => false);
    this.reviewSubmittedList = orderLines.map(() => false);
    this.deliveryManRating = 0;
  }

  setRating(index: number, rating: number): void {
    this.ratingList[index] = rating;
    this.update();
  }

  /** Keeps what is typed for a line; the card shows its own input, so nothing is signalled. */
  setReviewText(index: number, text: string): void {
    this.reviewTextList[index] = text;
  }

  setDeliveryManRating(rating: number): void {
    this.deliveryManRating = rating;
    this.update();
  }

  /** A refused review keeps its line unsent, so it can be sent again. */
  async submitReview(index: number, body: ReviewBody): Promise<ResponseModel> {
    this.reviewLoadingList[index] = true;
    this.update();
    const response = await this.itemRepo.submitReview(body.toJson());
    let result: ResponseModel;
    if (response.statusCode === 200) {
      this.reviewSubmittedList[index] = true;
      result = new ResponseModel(true, SUBMITTED);
      this.update();
    } else {
      result = failureOf(response);
    }
    this.reviewLoadingList[index] = false;
    this.update();
    return result;
  }

  async submitDeliveryManReview(body: ReviewBody): Promise<ResponseModel> {
    this.isLoading = true;
    this.update();
    const response = await this.itemRepo.submitDeliveryManReview(body.toJson());
    let result: ResponseModel;
    if (response.statusCode === 200) {
      this.deliveryManRating = 0;
      result = new ResponseModel(true, SUBMITTED);
      this.update();
    } else {
      result = failureOf(response);
    }
    this.isLoading = false;
    this.update();
    return result;
  }
}

/**
 * The introduction's pages and the page on screen. The page list is rebuilt each time the
 * screen opens, so a language change shows in the new language.
 */
import { Controller } from '../../platform/controller';
import { ApiChecker } from '../../data/api/api_checker';
import type { OnBoardingModel } from '../../data/model/response/on_boarding_model';
import type { OnBoardingRepo } from '../../data/repository/on_boarding_repo';
import { onBoardingPagesOf } from '../../helper/start/on_boarding_answers';

export class OnBoardingController extends Controller {
  onBoardingList: OnBoardingModel[] = [];
  /** The page on screen. */
  selectedIndex = 0;

  constructor(private readonly onBoardingRepo: OnBoardingRepo) {
    super();
  }

  /** Loads the pages; a failure goes to the error policy and leaves the list as it was. */
  async getOnBoardingList(): Promise<void> {
    const response = await this.onBoardingRepo.getOnBoardingList();
    const pages = response.statusCode === 200 ? onBoardingPagesOf(response.body) : null;
    if (pages !== null) {
      this.onBoardingList = pages;
    } else {
      await ApiChecker.checkApi(response);
    }
    this.update();
  }

  changeSelectIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }
}

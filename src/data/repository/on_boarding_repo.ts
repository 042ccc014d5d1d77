/**
 * The introduction's pages. They are built into the app, but answered in the shape of a server
 * response so the controller reads them the way it reads everything else.
 */
import { tr, trKey, type TrKey } from '../../platform/translations';
import { ApiResponse } from '../api/api_response';
import { OnBoardingModel } from '../model/response/on_boarding_model';

/** Title and description keys of the pages, in page order. */
const PAGES: ReadonlyArray<readonly [TrKey, TrKey]> = [
  [trKey('on_boarding_1_title'), trKey('on_boarding_1_description')],
  [trKey('on_boarding_2_title'), trKey('on_boarding_2_description')],
  [trKey('on_boarding_3_title'), trKey('on_boarding_3_description')],
];

export class OnBoardingRepo {
  constructor(private readonly translate: (key: TrKey) => string = tr) {}

  /** Status 200 with the three pages in index order; 404 when they cannot be built. Never throws. */
  getOnBoardingList(): Promise<ApiResponse> {
    try {
      const body = PAGES.map(
        ([title, description], index) =>
          new OnBoardingModel(index, this.translate(title), this.translate(description)),
      );
      return Promise.resolve(new ApiResponse({ statusCode: 200, statusText: '', headers: {}, body }));
    } catch {
      return Promise.resolve(
        new ApiResponse({ statusCode: 404, statusText: 'Onboarding data not found', headers: {} }),
      );
    }
  }
}
